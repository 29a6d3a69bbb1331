/*
 * Holds one read-only snapshot of the documents screen, which is changed by making a copy.
 */
import type { DocDvo } from '../../widgets/docs/DocDvo';
import type { DocsFiltersDvo } from './DocsFiltersDvo';

type DocsStateFields = { progress: boolean; dvos: readonly DocDvo[]; filters: DocsFiltersDvo | null };

/** The documents screen's state; states compare by identity. */
export class DocsStateDvo implements DocsStateFields {
  readonly progress: boolean = true;
  readonly dvos: readonly DocDvo[] = [];
  readonly filters: DocsFiltersDvo | null = null;

  constructor(fields: Partial<DocsStateFields> = {}) {
    // Runs after the field initialisers, so fields left out keep their defaults: progress on, no
    // rows, null filters.
    Object.assign(this, fields);
  }

  copyWith(fields: Partial<DocsStateFields>): DocsStateDvo {
    return new DocsStateDvo({ ...this, ...fields });
  }
}
