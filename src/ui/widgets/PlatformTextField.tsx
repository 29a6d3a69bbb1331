/*
 * Renders a text input in a Material or an iOS form from one shared set of options.
 * `PlatformTextField.build` picks the form, and each view passes its controller, formatters and
 * change callback through `useFormattedText`, which hands back the text, the selection and the
 * handlers for the native input. `keyboardProps` and `commonProps` turn the options into input
 * props for both forms, while each view works out its own borders and fill. A `decoration` of the
 * matching platform's type replaces that built look as a whole.
 */
import type { ReactElement, ReactNode } from 'react';
import {
  StyleSheet,
  TextInput as NativeTextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { TextInput } from 'react-native-paper';
import { materialFieldColors } from './MaterialFieldColors';
import { PlatformDetector } from '../../utils/PlatformDetector';
import { argbToCss } from '../base/ArgbColor';
import { EdgeInsets } from '../base/EdgeInsets';
import type { FocusNode } from './FocusNode';
import { SumsungTextFormatter } from './SumsungTextFormatter';
import type { TextEditingController } from './TextEditingController';
import type { TextInputFormatter } from './TextEditingValue';
import { useFormattedText } from './useFormattedText';

/**
 * ARGB, like the other numeric colours here; `argbToCss` converts it. Both forms use it for the
 * placeholder.
 */
export const HINT_COLOR = 0xff7f7f85;
/**
 * Black at alpha 0x12, 18 of 255 or about 7 percent: the faint edge of an iOS box given neither a
 * border colour nor a fill.
 */
const IOS_DEFAULT_BORDER = 0x12000000;

/** An outline or underline border of an Android field. */
export type AndroidInputBorder = { kind: 'outline' | 'underline'; color: number; width?: number; radius?: number };

/** Android: a replacement for the built Material decoration. */
export type AndroidInputDecoration = {
  hint?: string;
  hintStyle?: TextStyle;
  contentPadding?: EdgeInsets;
  /**
   * The fill is painted when this is true and `fillColor` is set; otherwise the background is
   * transparent.
   */
  filled?: boolean;
  fillColor?: number;
  border?: AndroidInputBorder;
  /**
   * A disabled field without this falls back to `border`.
   */
  disabledBorder?: AndroidInputBorder;
  prefix?: ReactNode;
};

export type PlatformTextFieldOptions = {
  controller?: TextEditingController;
  focusNode?: FocusNode;
  /**
   * Becomes the React key of the field, so a different value mounts a new field instead of
   * updating the old one.
   */
  key?: string;
  hint?: string;
  onChanged?: (text: string) => void;
  enabled?: boolean;
  autofocus?: boolean;
  autocorrect?: boolean;
  showCursor?: boolean;
  cursorColor?: number;
  cursorWidth?: number;
  enableInteractiveSelection?: boolean;
  inputAction?: ReturnKeyTypeOptions;
  keyboardType?: KeyboardTypeOptions | 'multiline';
  textCapitalization?: TextInputProps['autoCapitalize'];
  /**
   * Undefined means one line; null means several lines with no line count passed on.
   */
  maxLines?: number | null;
  minLines?: number;
  maxLength?: number;
  inputFormatters?: TextInputFormatter[];
  padding?: EdgeInsets;
  prefix?: ReactNode;
  /**
   * The fill in both forms. On iOS it is also the border colour when `borderColor` is absent.
   */
  color?: number;
  borderColor?: number;
  iosBorderWidth?: number;
  iosBorderRadius?: number;
  androidBorder?: AndroidInputBorder;
  androidDisabledBorder?: AndroidInputBorder;
  /**
   * Read by the iOS form, where leaving it out shows the clear button while editing.
   */
  clearBtn?: boolean;
  /** Android: `AndroidInputDecoration`; iOS: the box style. Pass the running platform's type. */
  decoration?: AndroidInputDecoration | ViewStyle;
  testID?: string;
};

/**
 * `key` is left out because React keeps it for itself and does not pass it to a component as a
 * prop.
 */
export type TextFieldViewProps = Omit<PlatformTextFieldOptions, 'key'> & { style: TextStyle };

/**
 * Works out the line mode for both forms. With `maxLines` 3 the field is multi-line and the
 * callers pass 3 as `numberOfLines`; with null it is multi-line too, but they pass undefined.
 */
function keyboardProps(o: TextFieldViewProps) {
  const maxLines = o.maxLines === undefined ? 1 : o.maxLines;
  // More than one line needs a multi-line field whatever the keyboard; the keyboard only defaults from maxLines.
  const multiline = o.keyboardType === 'multiline' || maxLines !== 1;
  // `multiline` is this module's own value and not a React Native keyboard type, so it has to be
  // mapped before it reaches the input.
  const keyboardType: KeyboardTypeOptions = o.keyboardType === undefined || o.keyboardType === 'multiline' ? 'default' : o.keyboardType;
  return { multiline, keyboardType, maxLines };
}

/**
 * Input props that both forms spread into their field. Spell checking is set on iOS alone and
 * defaults to off there, although autocorrection defaults to on; for Android it stays undefined,
 * which leaves the platform's own behaviour in place.
 */
function commonProps(o: TextFieldViewProps, iOS: boolean): Partial<TextInputProps> & { selectionColor?: string; cursorColor?: string } {
  return {
    editable: o.enabled ?? true,
    autoFocus: o.autofocus ?? false,
    autoCorrect: o.autocorrect ?? true,
    spellCheck: iOS ? (o.autocorrect ?? false) : undefined,
    caretHidden: o.showCursor === false,
    cursorColor: o.cursorColor === undefined ? undefined : argbToCss(o.cursorColor),
    selectionColor: o.cursorColor === undefined ? undefined : argbToCss(o.cursorColor),
    contextMenuHidden: o.enableInteractiveSelection === false,
    returnKeyType: o.inputAction,
    autoCapitalize: o.textCapitalization ?? 'none',
    maxLength: o.maxLength,
    placeholderTextColor: argbToCss(HINT_COLOR),
  };
}

/**
 * Tells the two decoration types apart by property names that a `ViewStyle` does not have. `in`
 * tests presence, not value, so `{ hint: undefined }` counts as an Android decoration, while an
 * empty object does not. A property added to `AndroidInputDecoration` must be listed here too, or
 * a decoration holding nothing else would be taken for a style.
 */
function isAndroidDecoration(d: PlatformTextFieldOptions['decoration']): d is AndroidInputDecoration {
  return d !== undefined && ('hint' in d || 'border' in d || 'contentPadding' in d || 'filled' in d || 'fillColor' in d || 'prefix' in d || 'hintStyle' in d || 'disabledBorder' in d);
}

export function MaterialTextField(o: TextFieldViewProps) {
  // The built-in formatter stands first in the list, ahead of the caller's; the iOS form passes
  // the caller's alone.
  const formatters = [new SumsungTextFormatter(), ...(o.inputFormatters ?? [])];
  const { text, selection, onChangeText, onSelectionChange } = useFormattedText(o.controller, formatters, o.onChanged);
  const { multiline, keyboardType, maxLines } = keyboardProps(o);
  const built: AndroidInputDecoration = {
    hint: o.hint,
    contentPadding: o.padding,
    prefix: o.prefix,
    filled: o.color !== undefined,
    fillColor: o.color,
    border: o.androidBorder,
    disabledBorder: o.androidDisabledBorder,
  };
  // The two are not merged. With a decoration of `{ hint: 'Name' }`, the `color`, `padding` and
  // `prefix` options have no effect. A `ViewStyle` passed on Android is ignored and the built
  // decoration is used.
  const d = isAndroidDecoration(o.decoration) ? o.decoration : built;
  const enabled = o.enabled ?? true;
  const border = enabled ? d.border : (d.disabledBorder ?? d.border);
  // Without a border the field is flat, its idle underline colour is left to the library, and the
  // focused one comes from `materialFieldColors`.
  const outlined = border?.kind === 'outline';
  const borderColor = border === undefined ? undefined : argbToCss(border.color);
  const prefix = d.prefix;
  const focus = materialFieldColors();
  const cursor = o.cursorColor === undefined ? focus.cursorColor : argbToCss(o.cursorColor);
  // Order matters among the props: `commonProps` also carries `cursorColor` and `selectionColor`,
  // undefined when the caller gave no colour, so the two resolved `cursor` props must come after
  // the spread. A prefix is placed through `render`, which sets it in a row beside the native
  // input; without one the library's own rendering stays.
  return (
    <TextInput
      testID={o.testID}
      ref={(r: { focus(): void; blur(): void; isFocused(): boolean } | null) => o.focusNode?.attach(r)}
      mode={outlined ? 'outlined' : 'flat'}
      dense
      value={text}
      selection={selection}
      onChangeText={onChangeText}
      onSelectionChange={(e) => onSelectionChange(e.nativeEvent.selection)}
      placeholder={d.hint}
      disabled={!enabled}
      multiline={multiline}
      numberOfLines={multiline && maxLines != null ? maxLines : undefined}
      keyboardType={keyboardType}
      {...commonProps(o, false)}
      cursorColor={cursor}
      selectionColor={cursor}
      style={[{ backgroundColor: d.filled && d.fillColor !== undefined ? argbToCss(d.fillColor) : 'transparent' }, o.style]}
      contentStyle={[
        { textAlignVertical: 'bottom' },
        d.contentPadding && EdgeInsets.padding(d.contentPadding),
        d.hintStyle,
      ]}
      underlineColor={!outlined ? borderColor : undefined}
      activeUnderlineColor={!outlined ? (borderColor ?? focus.activeUnderlineColor) : undefined}
      outlineColor={outlined ? borderColor : undefined}
      activeOutlineColor={outlined ? (borderColor ?? focus.activeUnderlineColor) : undefined}
      outlineStyle={outlined && border?.radius !== undefined ? { borderRadius: border.radius, borderWidth: border.width } : undefined}
      textColor={o.style.color as string | undefined}
      render={
        prefix === undefined
          ? undefined
          : (props) => (
              <View style={styles.row}>
                {prefix}
                <NativeTextInput {...props} style={[props.style, styles.flex]} />
              </View>
            )
      }
    />
  );
}

export function IosTextField(o: TextFieldViewProps) {
  const { text, selection, onChangeText, onSelectionChange } = useFormattedText(o.controller, o.inputFormatters ?? [], o.onChanged);
  const { multiline, keyboardType, maxLines } = keyboardProps(o);
  // A style given as `decoration` replaces the fill, border and radius together. Otherwise the
  // border colour falls from `borderColor` to `color` to the faint default, so a field with just a
  // fill gets an edge of the same colour, which does not show.
  const box: ViewStyle =
    o.decoration !== undefined && !isAndroidDecoration(o.decoration)
      ? o.decoration
      : {
          backgroundColor: argbToCss(o.color ?? 0xffffffff),
          borderColor: argbToCss(o.borderColor ?? o.color ?? IOS_DEFAULT_BORDER),
          borderWidth: o.iosBorderWidth ?? 1,
          borderRadius: o.iosBorderRadius ?? 4,
        };
  // The box takes the id with `-box` appended, so the plain `testID` still finds the input itself.
  return (
    <View testID={o.testID ? `${o.testID}-box` : undefined} style={[styles.row, box]}>
      {o.prefix}
      <NativeTextInput
        testID={o.testID}
        ref={(r) => o.focusNode?.attach(r)}
        value={text}
        selection={selection}
        onChangeText={onChangeText}
        onSelectionChange={(e) => onSelectionChange(e.nativeEvent.selection)}
        placeholder={o.hint}
        multiline={multiline}
        numberOfLines={multiline && maxLines != null ? maxLines : undefined}
        keyboardType={keyboardType}
        clearButtonMode={(o.clearBtn ?? true) ? 'while-editing' : 'never'}
        {...commonProps(o, true)}
        style={[styles.flex, EdgeInsets.padding(o.padding ?? EdgeInsets.all(8)), o.style]}
      />
    </View>
  );
}

/** Builds the Android or the iOS text field. */
export class PlatformTextField {
  /**
   * Reads the platform on each call. `key` is taken out of the options so it can be given to React
   * explicitly and not through the spread.
   */
  build(style: TextStyle, { key, ...options }: PlatformTextFieldOptions = {}): ReactElement {
    return PlatformDetector.isAndroid ? (
      <MaterialTextField key={key} style={style} {...options} />
    ) : (
      <IosTextField key={key} style={style} {...options} />
    );
  }
}

/**
 * `flex` lets the input take the width that the prefix leaves in the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
});
