/* eslint-disable import/first -- imports sit beside the line that uses them, so record files only append */
import type { TypeAdapter } from '../database/binary/TypeAdapter';

/**
 * Adapters must be constructible without arguments, because `allAdapters` has nothing to pass
 * them.
 */
type AdapterClass = new () => TypeAdapter<any>;

/**
 * This must stand above the first `add` call: the function is hoisted, but a const cannot be used
 * before its line has run.
 */
const adapterClasses: AdapterClass[] = [];

/** One new codec object of each stored record, for registration at start-up. */
export function allAdapters(): TypeAdapter<any>[] {
  // A new object per call means that separate registries do not share adapter objects.
  return adapterClasses.map((AdapterType) => new AdapterType());
}

function add(...classes: AdapterClass[]): void {
  adapterClasses.push(...classes);
}

// One import and one add per record file; new record files append theirs at the end.
import { ColorDtoAdapter } from './ColorDto';
// Imports are hoisted, so the record modules load before this first `add` runs, even those
// imported further down.
add(ColorDtoAdapter);
import { DesignParamsDtoAdapter } from './DesignParamsDto';
add(DesignParamsDtoAdapter);
import { EventDtoAdapter } from './EventDto';
add(EventDtoAdapter);
import { HelpDtoAdapter } from './HelpDto';
add(HelpDtoAdapter);
import { ModuleDtoAdapter } from './ModuleDto';
add(ModuleDtoAdapter);
import { StyleDtoAdapter } from './StyleDto';
add(StyleDtoAdapter);
import { FullAgendatDtoAdapter } from './FullAgendatDto';
add(FullAgendatDtoAdapter);
import { AgendaDtoAdapter } from './AgendaDto';
add(AgendaDtoAdapter);
import { RegistrationDtoAdapter } from './RegistrationDto';
add(RegistrationDtoAdapter);
import { FieldAdapter } from './Field';
add(FieldAdapter);
import { SpeakerDtoAdapter } from './SpeakerDto';
// The stored id comes from the record's `define` call, 11 for SpeakerDto, and not from the
// position here. That the eleventh call happens to match is no rule to rely on.
add(SpeakerDtoAdapter);
import { LabelsAdapter } from './Labels';
add(LabelsAdapter);
import { AttendeeDtoAdapter } from './AttendeeDto';
add(AttendeeDtoAdapter);
import { SocialDtoAdapter } from './SocialDto';
add(SocialDtoAdapter);
import { QrDtoAdapter } from './QrDto';
add(QrDtoAdapter);
import { PlanDtoAdapter } from './PlanDto';
add(PlanDtoAdapter);
import { DocDtoAdapter } from './DocDto';
add(DocDtoAdapter);
import { DocLinkedDtoAdapter } from './DocLinkedDto';
add(DocLinkedDtoAdapter);
import { DocCustomLinkedDtoAdapter } from './DocCustomLinkedDto';
add(DocCustomLinkedDtoAdapter);
import { MainLinkedModuleDtoAdapter } from './MainLinkedModuleDto';
add(MainLinkedModuleDtoAdapter);
import { AttendeeFiltersDtoAdapter } from './AttendeeFiltersDto';
add(AttendeeFiltersDtoAdapter);
import { NotificationsDtoAdapter } from './NotificationsDto';
add(NotificationsDtoAdapter);
import { NotificationDtoAdapter } from './NotificationDto';
add(NotificationDtoAdapter);
import { MeetingDtoAdapter } from './MeetingDto';
add(MeetingDtoAdapter);
import { MeetingLocationsDtoAdapter } from './MeetingLocationsDto';
add(MeetingLocationsDtoAdapter);
import { MeetingSettingsDtoAdapter } from './MeetingSettingsDto';
add(MeetingSettingsDtoAdapter);
import { MessageDtoAdapter } from './MessageDto';
add(MessageDtoAdapter);
import { SecureKeyAdapter } from '../../cipher/SecureKey';
// This record lives outside the model folder, but it needs an entry here like the others to be
// registered with them.
add(SecureKeyAdapter);
import { NotificationDataDtoAdapter } from './NotificationDataDto';
add(NotificationDataDtoAdapter);
import { CustomModuleEntityAdapter } from './CustomModuleEntity';
add(CustomModuleEntityAdapter);
import { RssItemEntityAdapter } from './RssItemEntity';
// The list is complete once this module has finished loading; a stored record left out of it would
// not be registered by callers that loop over `allAdapters`.
add(RssItemEntityAdapter);
