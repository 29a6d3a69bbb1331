import type { TextEditingValue, TextInputFormatter } from '../../widgets/TextEditingValue';
import { CODE_LENGTH } from './Dvo';
import { UpperCaseTextFormatter } from './UpperCaseTextFormatter';

const end = (text: string) => ({ start: text.length, end: text.length });

/** Keeps only the characters that `allowed` matches. */
class AllowedCharsFormatter implements TextInputFormatter {
  constructor(private readonly allowed: RegExp) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = [...newValue.text].filter((c) => this.allowed.test(c)).join('');
    return text === newValue.text ? newValue : { text, selection: end(text), composing: null };
  }
}

/** Cuts the text at `max` characters. */
class LengthLimitFormatter implements TextInputFormatter {
  constructor(private readonly max: number) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text.length <= this.max) return newValue;
    const text = newValue.text.slice(0, this.max);
    return { text, selection: end(text), composing: null };
  }
}

// White space and control characters (C0, DEL, C1, and the line and paragraph separators).
const UNSAFE = /[\s\p{Cc}\u2028\u2029]/gu;

/** The rules of the access-code text. */
export const AccessCode = {
  /** The typed text: upper case, letters and digits only, at most 8 characters. */
  typingFormatters(): TextInputFormatter[] {
    return [
      new UpperCaseTextFormatter(),
      new AllowedCharsFormatter(/[a-zA-Z0-9]/),
      new LengthLimitFormatter(CODE_LENGTH),
    ];
  },

  /** The code offered from the clipboard: without white space or control characters, case kept, cut to 8. */
  fromClipboard(text: string): string {
    return [...text.replace(UNSAFE, '')].slice(0, CODE_LENGTH).join('');
  },
};
