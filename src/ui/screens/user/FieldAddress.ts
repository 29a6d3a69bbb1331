import type { FieldDvo } from '../users/FieldDvo';

const SCHEME = /^https?:\/\//i;

/** What a field's action opens: "mailto:" and the address, or the web address with "https://" put in front when it has no scheme. */
export function fieldAddress(field: FieldDvo): string | null {
  if (field.type === 'email') return `mailto:${field.value}`;
  if (field.type === 'url') return SCHEME.test(field.value) ? field.value : `https://${field.value}`;
  return null;
}
