import type { TextEditingValue, TextInputFormatter } from '../../widgets/TextEditingValue';

/** The new text upper-cased, its selection unchanged. */
export class UpperCaseTextFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return { ...newValue, text: newValue.text.toUpperCase() };
  }
}
