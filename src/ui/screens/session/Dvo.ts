/*
 * Carries the data that the session details screen draws, as read-only objects: the session, the
 * state around it and the state of a subscription request. A stored session enters through `from`,
 * which settles absent values once, so the view can test for an empty string, a zero or null
 * without knowing the stored model. Later states are built with `copyWith`, which leaves the
 * previous object unchanged.
 */
import type { AgendaDto } from '../../../data/model/AgendaDto';
import type { DocDvo } from '../../widgets/docs/DocDvo';
import type { UserDvo } from '../users/UserDvo';
import { withoutBidiControls } from '../../../utils/BidiText';

/** One session as its details screen shows it. */
export class SessionDetailsDvo {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly format: string,
    readonly formatName: string,
    readonly roomName: string,
    readonly onlineAccessLink: string | null,
    readonly onlineAccessCode: string | null,
    readonly type: string,
    /** ARGB; null without a type colour. */
    readonly color: number | null,
    readonly stime: string,
    readonly etime: string,
    readonly date: string,
    readonly description: string,
    readonly attendeesCount: number,
    /** Null when the session offers no subscription action. */
    readonly isSubscribed: boolean | null,
    readonly speakers: ReadonlyArray<UserDvo>,
  ) {}

  get isOnline(): boolean {
    return this.format === 'online';
  }

  /**
   * Only the name and the room name are passed through `withoutBidiControls`. The attendee count
   * survives only when `showAttendeesSessions` is exactly true: a count of 12 with the flag false
   * or null becomes 0.
   */
  static from(session: AgendaDto, color: number | null, speakers: ReadonlyArray<UserDvo>): SessionDetailsDvo {
    return new SessionDetailsDvo(
      session.id,
      withoutBidiControls(session.name ?? ''),
      session.format ?? '',
      session.formatName ?? '',
      withoutBidiControls(session.roomName ?? ''),
      session.onlineAccessLink ?? null,
      session.onlineAccessCode ?? null,
      session.typeName ?? '',
      color,
      session.stime ?? '',
      session.etime ?? '',
      session.dateFormatted ?? '',
      session.description ?? '',
      session.showAttendeesSessions === true ? (session.attendeesCount ?? 0) : 0,
      session.isSubscribeAction ? session.isSubscribed : null,
      speakers,
    );
  }
}

/**
 * A state built without arguments is in progress and has no session, which the view draws as a
 * spinner.
 */
export class SessionDetailsStateDvo {
  constructor(
    readonly dvo: SessionDetailsDvo | null = null,
    readonly docs: ReadonlyArray<DocDvo> = [],
    readonly docsLabel: string | null = null,
    readonly progress: boolean = true,
  ) {}

  /**
   * Leaving out `dvo` or `docsLabel` keeps the old value, while an explicit null clears it. `docs`
   * and `progress` fall back on null as well, but a `progress` of false is still taken, because
   * `??` passes false through.
   */
  copyWith(values: { dvo?: SessionDetailsDvo | null; docs?: ReadonlyArray<DocDvo>; docsLabel?: string | null; progress?: boolean }): SessionDetailsStateDvo {
    return new SessionDetailsStateDvo(
      values.dvo === undefined ? this.dvo : values.dvo,
      values.docs ?? this.docs,
      values.docsLabel === undefined ? this.docsLabel : values.docsLabel,
      values.progress ?? this.progress,
    );
  }
}

/** A subscription request running, and a failure's message to show once. */
export class SubscribingStateDvo {
  /**
   * An empty `errorMessage` means there is no failure to show.
   */
  constructor(
    readonly progress: boolean,
    readonly errorMessage: string = '',
  ) {}
}
