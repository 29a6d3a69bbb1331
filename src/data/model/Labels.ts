import { Kinds } from './codec/FieldKind';
import { field, type FieldsOf } from './codec/FieldDef';
import { RecordAdapter } from './codec/RecordAdapter';
import { RecordSchema } from './codec/RecordSchema';

const fields = [
  field('speakersEmail', 'speakers_email', Kinds.text),
  field('speakersDescription', 'speakers_description', Kinds.text),
] as const;

export type LabelsFields = FieldsOf<typeof fields>;
export interface Labels extends LabelsFields {}

/** Label texts sent with a speaker; carried and stored, not read. */
export class Labels {
  static readonly schema: RecordSchema<Labels> = new RecordSchema<Labels>({
    name: 'Labels',
    recordClass: Labels,
    typeId: 12,
    fields,
  });

  constructor(values: LabelsFields) {
    Object.assign(this, values);
  }

  static fromJson(json: unknown): Labels {
    return Labels.schema.fromJson(json);
  }

  toJson(): { [key: string]: unknown } {
    return Labels.schema.toJson(this);
  }
}

export class LabelsAdapter extends RecordAdapter<Labels> {
  constructor() {
    super(Labels.schema);
  }
}
