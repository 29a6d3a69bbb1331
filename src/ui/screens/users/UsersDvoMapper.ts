import type { AttendeeDto } from '../../../data/model/AttendeeDto';
import type { SpeakerDto } from '../../../data/model/SpeakerDto';
import { Logger } from '../../../utils/Logger';
import { FieldDvo } from './FieldDvo';
import { UserDvo } from './UserDvo';

const DECIMAL = /^[+-]?[0-9]+$/;

/** A record that cannot become a person view object (for instance a registration id that is not a number). */
export class UnmappableRecordError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnmappableRecordError';
  }
}

/** A registration id read as a decimal integer; a missing one counts as 0. */
function registrationNumber(registrationId: string | null): number {
  if (registrationId === null) return 0;
  const text = registrationId.trim();
  const id = DECIMAL.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(id))
    throw new UnmappableRecordError(`Registration id is not a decimal number (${text.length} characters)`);
  return id === 0 ? 0 : id; // no -0
}

export interface MapOptions {
  meetingFields?: boolean;
  withFields?: boolean;
}

/** Builds person view objects from stored attendees and speakers. Holds no state. */
export class UsersDvoMapper {
  map(dto: AttendeeDto, { meetingFields = false, withFields = false }: MapOptions = {}): UserDvo {
    const extra = dto.allFields;
    const subtitleField = meetingFields ? dto.meetingField : dto.additionalField;
    const searchValues: string[] = [];
    const fields: FieldDvo[] | undefined = withFields ? [] : undefined;
    for (const f of extra) {
      const value = f.value ?? '';
      searchValues.push(value);
      fields?.push(new FieldDvo(f.fieldName ?? '', f.title ?? '', value));
    }
    return new UserDvo({
      id: registrationNumber(dto.registrationId),
      photo: dto.image,
      fname: dto.fname ?? '',
      lname: dto.lname ?? '',
      customSubTitle: subtitleField?.value ?? '',
      searchValues,
      fields,
      isUsedApp: dto.isUsedApp ?? true,
      allowsPrivateMeetings: dto.allowsPrivateMeetings ?? true,
    });
  }

  mapSpeaker(dto: SpeakerDto, customSubTitle?: string): UserDvo {
    const entries = dto.fields === null ? [] : Object.values(dto.fields);
    const additional =
      dto.fields !== null && Object.prototype.hasOwnProperty.call(dto.fields, 'additional_field')
        ? dto.fields.additional_field
        : null;
    return new UserDvo({
      id: dto.id ?? 0,
      photo: dto.photo,
      fname: dto.fname ?? '',
      lname: dto.lname ?? '',
      customSubTitle: customSubTitle ?? additional?.value ?? '',
      searchValues: entries.map((f) => f?.value ?? '').filter((v) => v.length > 0),
      isUsedApp: true,
      allowsPrivateMeetings: true,
    });
  }

  /** Maps each attendee; one that cannot be mapped is logged and left out, so the rest still show. */
  mapAll(list: readonly AttendeeDto[], options: MapOptions = {}): UserDvo[] {
    return UsersDvoMapper.each(list, (dto) => this.map(dto, options));
  }

  /** Maps each speaker, leaving out (and logging) one that cannot be mapped. */
  mapSpeakers(list: readonly SpeakerDto[], customSubTitle?: string): UserDvo[] {
    return UsersDvoMapper.each(list, (dto) => this.mapSpeaker(dto, customSubTitle));
  }

  /** The attendee as a view object, or null (logged) when it cannot be mapped. */
  tryMap(dto: AttendeeDto, options: MapOptions = {}): UserDvo | null {
    return UsersDvoMapper.each([dto], (d) => this.map(d, options))[0] ?? null;
  }

  private static each<T>(list: readonly T[], mapOne: (item: T) => UserDvo): UserDvo[] {
    const out: UserDvo[] = [];
    for (let i = 0; i < list.length; i++) {
      try {
        out.push(mapOne(list[i]));
      } catch (error) {
        Logger.print(`UsersDvoMapper: record ${i} skipped: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
    return out;
  }
}
