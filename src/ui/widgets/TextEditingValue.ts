/** A field's text with its selection (UTF-16 offsets) and composing range. */
export type TextEditingValue = {
  text: string;
  selection: { start: number; end: number };
  composing?: { start: number; end: number } | null;
};

/** Turns an edit of a field into the value that the field takes. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}
