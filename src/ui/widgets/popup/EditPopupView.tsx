/*
 * Asks for a line of text in a Material dialog or an iOS alert, as `form` demands. Both forms
 * share the same text state and field settings and differ only in the views around them. The
 * result leaves through `close`: the negative button passes nothing, the positive one passes the
 * text in a list.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput as NativeTextInput, View } from 'react-native';
import { TextInput } from 'react-native-paper';
import { materialFieldColors } from '../MaterialFieldColors';
import { AppColors } from '../../base/AppColors';
import { AppLocalization } from '../../../utils/AppLocalization';
import { AppTextStyle } from '../../base/AppTextStyle';
import { argbToCss } from '../../base/ArgbColor';
import { EdgeInsets } from '../../base/EdgeInsets';
import { MaterialButton } from '../PlatformButton';
import { HINT_COLOR } from '../PlatformTextField';
import { IosAlertView } from './IosAlertView';
import { MaterialDialogView } from './MaterialDialogView';

export type EditPopupViewProps = {
  /**
   * The caller picks the form; this view does not look at the platform itself.
   */
  form: 'android' | 'ios';
  title: string;
  message: string;
  negative: string;
  positive: string;
  /** Closes with the one-element list of the entered text, or with nothing. */
  close: (value?: string[]) => void;
};

/** A dialog that asks for one line of text; it keeps its own text, which starts empty. */
export function EditPopupView({ form, title, message, negative, positive, close }: EditPopupViewProps) {
  // Lives as long as the mounted dialog, so text typed in one showing does not appear in the next.
  const [text, setText] = useState('');
  // Common to the Material and the native input, so both behave alike and answer to the same test
  // id. `as const` keeps `keyboardType` as the literal 'default'; widened to string, it would not
  // fit the inputs' prop type.
  const field = {
    testID: 'edit-dialog-field',
    autoFocus: true,
    keyboardType: 'default',
    value: text,
    onChangeText: setText,
    placeholder: AppLocalization.v7_type_your_message,
    placeholderTextColor: argbToCss(HINT_COLOR),
  } as const;
  // Confirming an untouched field gives `['']` while cancelling gives undefined, so the caller can
  // tell empty text from no answer. The arrow around `close()` also keeps any argument of the
  // press handler from being taken for a value.
  if (form === 'android') {
    return (
      <MaterialDialogView
        testID="edit-dialog"
        contentPadding={EdgeInsets.all(16)}
        title={<Text style={AppTextStyle.header()}>{title}</Text>}
        content={
          <View>
            <Text style={AppTextStyle.primary()}>{message}</Text>
            <TextInput
              {...field}
              mode="flat"
              {...materialFieldColors()}
              style={styles.materialField}
              contentStyle={AppTextStyle.primary()}
            />
          </View>
        }
        actions={[
          <MaterialButton
            key="negative"
            flat
            child={<Text style={AppTextStyle.button({ color: HINT_COLOR })}>{negative}</Text>}
            onPressed={() => close()}
          />,
          <MaterialButton
            key="positive"
            color={AppColors.primary.value}
            child={<Text style={AppTextStyle.button()}>{positive}</Text>}
            onPressed={() => close([text])}
          />,
        ]}
      />
    );
  }
  // The same two results as in the Material form. Passing exactly two actions makes the alert
  // place its buttons side by side.
  return (
    <IosAlertView
      title={<Text style={[AppTextStyle.header(), styles.center]}>{title}</Text>}
      content={
        <View style={styles.iosContent}>
          <Text style={[AppTextStyle.primary(), styles.center]}>{message}</Text>
          <NativeTextInput
            {...field}
            style={[AppTextStyle.primary(), styles.iosField]}
          />
        </View>
      }
      actions={[
        { text: negative, onPress: () => close() },
        { text: positive, onPress: () => close([text]) },
      ]}
    />
  );
}

/**
 * The field's border colour has alpha 0x33, which is 51 of 255 or 20% black.
 */
const styles = StyleSheet.create({
  materialField: { backgroundColor: 'transparent' },
  center: { textAlign: 'center' },
  iosContent: { alignSelf: 'stretch', gap: 8 },
  iosField: {
    backgroundColor: '#ffffff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: argbToCss(0x33000000),
    borderRadius: 5,
    paddingHorizontal: 6,
    paddingVertical: 6,
  },
});
