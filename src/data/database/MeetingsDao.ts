/*
 * Persists three kinds of meeting data in one box and streams each back by event and language. The
 * saves all go through one private helper that starts the write and logs a failure, so callers get
 * no promise and learn of new data through the streams. Each value has its own key prefix, which
 * keeps `meetings_7_en` and `meetings_settings_7_en` apart in the shared box.
 */
import type { Observable } from 'rxjs';

import { Logger } from '../../utils/Logger';
import { MeetingDto } from '../model/MeetingDto';
import { MeetingLocationsDto } from '../model/MeetingLocationsDto';
import { MeetingSettingsDto } from '../model/MeetingSettingsDto';
import type { FieldKind } from '../model/codec/FieldKind';
import type { Box } from './Box';
import { SteamBox } from './SteamBox';
import { StoredKind } from './StoredKind';

const MEETING = new StoredKind(() => MeetingDto.schema);
const SETTINGS = new StoredKind(() => MeetingSettingsDto.schema);
const LOCATION = new StoredKind(() => MeetingLocationsDto.schema);

/** Meetings, meeting settings and meeting places per event and language, in "meetingsBox_9". */
export class MeetingsDao {
  constructor(private readonly box: Box) {}

  /** The saves start the write and report nothing. */
  saveMeetings(eventId: number, lang: string, meetings: MeetingDto[] | null): void {
    this.start(`meetings_${eventId}_${lang}`, meetings, MEETING.list);
  }

  saveMeetingsSettings(eventId: number, lang: string, settings: MeetingSettingsDto | null): void {
    this.start(`meetings_settings_${eventId}_${lang}`, settings, SETTINGS.one);
  }

  saveLocations(eventId: number, lang: string, places: MeetingLocationsDto[] | null): void {
    this.start(`locations_${eventId}_${lang}`, places, LOCATION.list);
  }

  /**
   * A missing key and a stored null both come out as an empty list, so listeners need no null
   * check. An element that is not a MeetingDto fails the whole read instead of being skipped.
   */
  observeMeetings(eventId: number, lang: string): Observable<MeetingDto[]> {
    return SteamBox.observeList<MeetingDto>(this.box, `meetings_${eventId}_${lang}`, { def: [], guard: MEETING.is });
  }

  observeMeetingsSettings(eventId: number, lang: string): Observable<MeetingSettingsDto | null> {
    return SteamBox.observe(this.box, `meetings_settings_${eventId}_${lang}`, SETTINGS.is);
  }

  observeLocations(eventId: number, lang: string): Observable<MeetingLocationsDto[]> {
    return SteamBox.observeList<MeetingLocationsDto>(this.box, `locations_${eventId}_${lang}`, {
      def: [],
      guard: LOCATION.is,
    });
  }

  /**
   * The catch handles the rejection here because the public saves return void; without it a failed
   * write would become an unhandled rejection.
   */
  private start(key: string, value: unknown, kind: FieldKind): void {
    this.box.put(key, value, kind).catch((e: unknown) => {
      Logger.print(`Storing ${key} failed`);
      Logger.stackTrace(e);
    });
  }
}
