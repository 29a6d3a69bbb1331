import type { AttendeeDto } from '../../../data/model/AttendeeDto';
import type { EventDto } from '../../../data/model/EventDto';
import type { MeetingDto } from '../../../data/model/MeetingDto';
import type { MeetingLocationsDto } from '../../../data/model/MeetingLocationsDto';
import { Logger } from '../../../utils/Logger';
import type { MeetingItemDvo } from './MeetingItemDvo';
import type { MeetingsDvoMapper } from './MeetingsDvoMapper';

const DECIMAL = /^[+-]?[0-9]+$/;

/**
 * The stored meetings as items, in the stored order. A meeting that cannot be shown is logged and left
 * out; without a numeric registration id of the participant no meeting can be shown.
 */
export function meetingItemsOf(
  mapper: MeetingsDvoMapper,
  places: ReadonlyArray<MeetingLocationsDto>,
  meetings: ReadonlyArray<MeetingDto>,
  attendees: ReadonlyArray<AttendeeDto>,
  event: EventDto | null,
): MeetingItemDvo[] {
  const text = event?.registrationId?.trim() ?? '';
  if (!DECIMAL.test(text)) {
    if (meetings.length > 0) Logger.print('Meetings: the registration id is not a number; no meeting can be shown');
    return [];
  }
  const userId = Number(text);
  const items: MeetingItemDvo[] = [];
  for (const meeting of meetings) {
    try {
      items.push(mapper.map(userId, attendees, meeting, places));
    } catch (error) {
      Logger.print(`Meetings: ${error instanceof Error ? error.message : String(error)}; left out`);
    }
  }
  return items;
}
