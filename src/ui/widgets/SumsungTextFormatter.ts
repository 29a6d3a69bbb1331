import { di } from '../../di/Container';
import { AppEnv } from '../../envs/AppEnv';
import { Logger } from '../../utils/Logger';
import type { TextEditingValue, TextInputFormatter } from './TextEditingValue';

function currentManufacturer(): string | null {
  return di.isRegistered(AppEnv) ? di.get(AppEnv).appConfig.manufacturer : null;
}

/** Repairs the edit that some Samsung keyboards report: the old text written again, plus one character. */
export class SumsungTextFormatter implements TextInputFormatter {
  readonly isActive: boolean;

  constructor(manufacturer: string | null = currentManufacturer()) {
    this.isActive = manufacturer != null && manufacturer.includes('samsung');
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (!this.isActive) return newValue;
    const old = oldValue.text;
    const next = newValue.text;
    if (next.length === old.length + 1 || next.length === old.length - 1) return newValue;
    if (next.length <= old.length) return newValue;
    const rest = old.length === 0 ? next.slice(old.length) : next.slice(old.length).split(old).join('');
    if (rest.length !== 1) return newValue;
    // The field may hold an access code or a message: log the lengths, never the texts.
    Logger.print(`SumsungTextFormatter incorrect - ${old.length} -> ${next.length}`);
    const text = old + rest;
    return { text, selection: { start: text.length, end: text.length }, composing: null };
  }
}
