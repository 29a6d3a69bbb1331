/*
 * Combines a stored meeting with the attendees and places into one item for the screens. The map
 * method finds the other participant and the place first, then checks the required fields and
 * throws UnmappableMeetingError when one is missing. Callers that map a whole list have to catch
 * this for each meeting, as meetingItemsOf does, or one bad record would hide the rest. A missing
 * attendee, place or end is tolerated.
 */
import type { AttendeeDto } from '../../../data/model/AttendeeDto';
import type { MeetingDto } from '../../../data/model/MeetingDto';
import type { MeetingLocationsDto } from '../../../data/model/MeetingLocationsDto';
import { withoutBidiControls } from '../../../utils/BidiText';
import { UsersDvoMapper } from '../users/UsersDvoMapper';
import { MeetingItemDvo } from './MeetingItemDvo';
import { MeetingStatus } from './MeetingStatus';

/** A stored meeting that cannot be shown: no id, or no readable start or request time. */
export class UnmappableMeetingError extends Error {
  constructor(
    readonly meetingId: number | null,
    what: string,
  ) {
    super(`Meeting ${meetingId ?? '(no id)'} cannot be shown: ${what}`);
    // Without this the name would stay 'Error', as it is inherited from the base class.
    this.name = 'UnmappableMeetingError';
  }
}

/** Turns stored meetings into the items the screens show. */
export class MeetingsDvoMapper {
  readonly usersDvoMapper = new UsersDvoMapper();

  mapStatus(userId: number, meeting: MeetingDto): MeetingStatus {
    if (meeting.status === 'accepted') return MeetingStatus.ACCEPTED;
    // This uses the same creator test as findAttendee, and the two must agree, or an own request
    // would show the wrong person.
    if (meeting.status === 'pending') return meeting.creatorId === userId ? MeetingStatus.OUTCOME : MeetingStatus.INCOME;
    return MeetingStatus.DISCLAIMED;
  }

  /** The other participant: the invitee of the user's own request, else the creator. */
  static findAttendee(userId: number, attendees: ReadonlyArray<AttendeeDto>, meeting: MeetingDto): AttendeeDto | null {
    // With user 7, a meeting created by 7 for 9 gives 9, and one created by 9 for 7 also gives 9.
    const otherId = meeting.creatorId === userId ? meeting.inviteeId : meeting.creatorId;
    if (otherId === null || otherId === undefined) return null;
    // Registration ids of attendees are text while the meeting holds numbers, so the id is
    // converted before the exact comparison.
    const text = String(otherId);
    return attendees.find((a) => a.registrationId === text) ?? null;
  }

  /**
   * Given a list, the other participant is looked up; given a single attendee or null, that value
   * is used as it is.
   */
  map(userId: number, attendees: ReadonlyArray<AttendeeDto>, meeting: MeetingDto, places: ReadonlyArray<MeetingLocationsDto>): MeetingItemDvo;
  map(userId: number, attendee: AttendeeDto | null, meeting: MeetingDto, places: ReadonlyArray<MeetingLocationsDto>): MeetingItemDvo;
  map(
    userId: number,
    people: ReadonlyArray<AttendeeDto> | AttendeeDto | null,
    meeting: MeetingDto,
    places: ReadonlyArray<MeetingLocationsDto>,
  ): MeetingItemDvo {
    // Array.isArray does not narrow a ReadonlyArray out of the union, hence the cast in the other
    // branch.
    const attendee = Array.isArray(people) ? MeetingsDvoMapper.findAttendee(userId, people, meeting) : (people as AttendeeDto | null);
    // Without the null check, a place that has no id would match a meeting that has no location.
    const place = places.find((p) => p.id !== null && p.id === meeting.locationId)?.name ?? null;
    // Texts from outside, shown without controls that would reorder them.
    const shown = (text: string | null | undefined) => (text === null || text === undefined ? null : withoutBidiControls(text));
    const id = meeting.id;
    // The id is checked first so that the later errors can name the meeting.
    if (id === null || id === undefined) throw new UnmappableMeetingError(null, 'no id');
    const start = meeting.startDate;
    if (start === null) throw new UnmappableMeetingError(id, 'no readable start time');
    const requested = meeting.requestDate;
    if (requested === null) throw new UnmappableMeetingError(id, 'no readable request time');
    // A meeting without a readable end ends at its start.
    const end = meeting.endDate;
    // In milliseconds: 09:30 to 10:00 gives 1,800,000.
    const duration = end === null ? 0 : end.getTime() - start.getTime();
    return new MeetingItemDvo(
      id,
      this.mapStatus(userId, meeting),
      attendee === null ? null : this.usersDvoMapper.map(attendee, { meetingFields: true }),
      requested,
      meeting.lastStatusUpdate,
      start,
      duration,
      shown(place),
      shown(meeting.message),
      shown(meeting.declineMessage),
    );
  }
}
