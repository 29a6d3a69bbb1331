/*
 * Draws a search box in the platform's form and reports each edit straight to `onChanged`. Android
 * uses a flat Material input with the magnifier laid over its right end; iOS goes through
 * `PlatformTextField` with the magnifier as prefix. Neither form is given a value or controller
 * from outside, so the callback is the one way a screen learns the text.
 */
import { MdiGlyph } from './MdiGlyph';
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';
import { PlatformDetector } from '../../utils/PlatformDetector';
import { AppLocalization } from '../../utils/AppLocalization';
import { AppTextStyle } from '../base/AppTextStyle';
import { argbToCss } from '../base/ArgbColor';
import { EdgeInsets } from '../base/EdgeInsets';
import { materialFieldColors } from './MaterialFieldColors';
import { PlatformTextField } from './PlatformTextField';

const GREY = 0xff7f7f85;

export type SearchWidgetProps = {
  /** Every change, undelayed: the screens debounce. */
  onChanged: (text: string) => void;
  /** Android only. */
  margin?: EdgeInsets;
};

/**
 * The icon lies on top of the input, so `pointerEvents="none"` lets a tap there reach the field.
 * The content's right padding of 24 equals the icon's size and keeps long text from running
 * beneath it.
 */
export function MaterialSearchView({ onChanged, margin }: SearchWidgetProps) {
  return (
    <View testID="search" style={[styles.androidBox, margin && EdgeInsets.margin(margin)]}>
      <TextInput
        testID="search-field"
        mode="flat"
        dense
        placeholder={AppLocalization.search}
        placeholderTextColor={argbToCss(GREY)}
        onChangeText={onChanged}
        returnKeyType="search"
        underlineColor={argbToCss(GREY)}
        {...materialFieldColors()}
        underlineStyle={styles.underline}
        style={[styles.androidField, AppTextStyle.primary()]}
        contentStyle={styles.androidContent}
      />
      <View style={styles.androidIcon} pointerEvents="none">
        <MdiGlyph name="magnify" size={24} color={argbToCss(GREY)} />
      </View>
    </View>
  );
}

/**
 * `margin` is not read here; the spacing comes from `iosBox`. With no `borderColor`, the field's
 * border takes the fill colour and blends in. The horizontal padding is zero because the icon's
 * own padding, 9 before and 4 after, sets the distances.
 */
export function IosSearchView({ onChanged }: SearchWidgetProps) {
  return (
    <View testID="search" style={styles.iosBox}>
      {new PlatformTextField().build(AppTextStyle.primary({ color: 0xff000000, textSize: 16 }), {
        testID: 'search-field',
        color: 0xffefeff4,
        hint: AppLocalization.search,
        onChanged,
        iosBorderRadius: 10,
        padding: EdgeInsets.fromLTRB(0, 7, 0, 7),
        prefix: (
          <View style={styles.iosIcon}>
            <MdiGlyph name="magnify" size={20} color={argbToCss(0xff636366)} />
          </View>
        ),
      })}
    </View>
  );
}

/** The search field above the people lists, the documents and the recipient picker. */
export function SearchWidget(props: SearchWidgetProps) {
  // The platform is read on each render, so a form forced in a test applies from the next render.
  return PlatformDetector.isAndroid ? <MaterialSearchView {...props} /> : <IosSearchView {...props} />;
}

/**
 * The Android box and field share the height 43 and should change together, since the icon is
 * centred against the box.
 */
const styles = StyleSheet.create({
  androidBox: { height: 43, justifyContent: 'center' },
  androidField: { backgroundColor: 'transparent', height: 43 },
  androidContent: { paddingLeft: 0, paddingTop: 4, paddingRight: 24, paddingBottom: 4 },
  underline: { borderTopLeftRadius: 4, borderTopRightRadius: 4 },
  androidIcon: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
  iosBox: { alignSelf: 'stretch', backgroundColor: '#ffffff', paddingLeft: 24, paddingRight: 24, paddingTop: 16, paddingBottom: 16 },
  iosIcon: { paddingLeft: 9, paddingRight: 4 },
});
