import { firstValueFrom } from 'rxjs';

import type { DaoHelper } from '../data/DaoHelper';
import type { EventDto } from '../data/model/EventDto';

/** The user's own registration id: that of the stored event of the current selection. */
export const OwnRegistration = {
  /** The stored event of the current selection, or null. */
  async event(daoHelper: DaoHelper): Promise<EventDto | null> {
    const selection = await firstValueFrom(daoHelper.userDataDao.observeEventLang());
    return firstValueFrom(daoHelper.evensDao.observeEvent(selection.eventId, selection.lang));
  },

  /** 0 for a missing event or id; fails for an id that is not an integer. */
  of(event: EventDto | null): number {
    const text = event?.registrationId;
    if (text === null || text === undefined) return 0;
    if (!/^[+-]?\d+$/.test(text.trim())) throw new TypeError('The registration id is not an integer');
    return Number(text.trim());
  },

  async read(daoHelper: DaoHelper): Promise<number> {
    return OwnRegistration.of(await OwnRegistration.event(daoHelper));
  },
};
