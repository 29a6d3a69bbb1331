/*
 * Wires each data-access object to the box it works on and offers one operation over all of them.
 * Several objects share a box, so they stay apart only by the keys they use. The wipe is a
 * sequence of read, clear and write back: what must survive is held in local variables while the
 * preferences and boxes are emptied.
 */
import { firstValueFrom } from 'rxjs';

import type { SecureKeysDao } from '../cipher/SecureKeysDao';
import type { SecureOtherKeysDao } from '../cipher/SecureOtherKeysDao';
import { Logger } from '../utils/Logger';
import { AgendaDao } from './database/AgendaDao';
import type { AppSharedPreferenceDao } from './database/AppSharedPreferenceDao';
import { AttendeeDao } from './database/AttendeeDao';
import type { BoxesHelper } from './database/BoxesHelper';
import { CustomModuleDao } from './database/CustomModuleDao';
import { DocsDao } from './database/DocsDao';
import { EvensDao } from './database/EvensDao';
import { FloorplanDao } from './database/FloorplanDao';
import { MeetingsDao } from './database/MeetingsDao';
import { MessagesDao } from './database/MessagesDao';
import { NotificationsDao } from './database/NotificationsDao';
import type { PreferenceDao } from './database/PreferenceDao';
import { QrDao } from './database/QrDao';
import { RegistrationDao } from './database/RegistrationDao';
import { RssDao } from './database/RssDao';
import { SocialDao } from './database/SocialDao';
import { SpeakersDao } from './database/SpeakersDao';
import { UserDataDao } from './database/UserDataDao';

/** Every data-access object over its box, and the wipe of local data at login. */
export class DaoHelper {
  readonly boxesHelper: BoxesHelper;
  readonly preferenceDao: AppSharedPreferenceDao;
  readonly userDataDao: UserDataDao;
  readonly evensDao: EvensDao;
  readonly agendaDao: AgendaDao;
  readonly rssDao: RssDao;
  readonly registrationDao: RegistrationDao;
  readonly speakersDao: SpeakersDao;
  readonly attendeeDao: AttendeeDao;
  readonly customModuleDao: CustomModuleDao;
  readonly socialDao: SocialDao;
  readonly floorplanDao: FloorplanDao;
  readonly qrDao: QrDao;
  readonly docsDao: DocsDao;
  readonly notificationsDao: NotificationsDao;
  readonly secureKeysDao: SecureKeysDao;
  readonly secureOtherKeysDao: SecureOtherKeysDao;
  readonly meetingsDao: MeetingsDao;
  readonly messagesDao: MessagesDao;

  /** The boxes must be open; `securePreferenceDao` keeps the sign-in token. */
  constructor(
    boxesHelper: BoxesHelper,
    preferenceDao: AppSharedPreferenceDao,
    securePreferenceDao: PreferenceDao,
    secureKeysDao: SecureKeysDao,
    secureOtherKeysDao: SecureOtherKeysDao,
  ) {
    this.boxesHelper = boxesHelper;
    this.preferenceDao = preferenceDao;
    // Works on two stores at once: the ordinary preferences, which the wipe clears, and the secure
    // ones, which it does not touch.
    this.userDataDao = new UserDataDao(preferenceDao, securePreferenceDao);
    // Seven of the objects built here share the general box, so a new kind of data in it needs a
    // key prefix that none of the others uses.
    this.evensDao = new EvensDao(boxesHelper.general);
    this.agendaDao = new AgendaDao(boxesHelper.general);
    this.rssDao = new RssDao(boxesHelper.rss);
    this.registrationDao = new RegistrationDao(boxesHelper.speakers);
    this.speakersDao = new SpeakersDao(boxesHelper.speakers);
    this.attendeeDao = new AttendeeDao(boxesHelper.attendees);
    this.customModuleDao = new CustomModuleDao(boxesHelper.general);
    this.socialDao = new SocialDao(boxesHelper.general);
    this.floorplanDao = new FloorplanDao(boxesHelper.general);
    this.qrDao = new QrDao(boxesHelper.general);
    this.docsDao = new DocsDao(boxesHelper.general);
    this.notificationsDao = new NotificationsDao(boxesHelper.messagesOld);
    this.secureKeysDao = secureKeysDao;
    this.secureOtherKeysDao = secureOtherKeysDao;
    this.meetingsDao = new MeetingsDao(boxesHelper.meetings);
    this.messagesDao = new MessagesDao(boxesHelper.messages);
  }

  /**
   * Wipes the preferences and every cached module, keeping the server address, the user's key
   * pair, the chat messages and the favourites of the event selected so far.
   */
  async cleanAll(): Promise<void> {
    // These reads must come before the clearing, which removes the address. If one of them fails,
    // the method rejects while all data is still in place.
    const serverUrl = await this.userDataDao.getServerUrl();
    const priv = await this.secureKeysDao.myPrivateKey();
    const pub = await this.secureKeysDao.myPublicKey();
    // These defaults mean that there is nothing to restore, and they stay in force if the reads
    // below fail.
    let eventId = 0;
    let favourites: string[] = [];
    // Losing the favourites is accepted and must not block the wipe, so an error is only logged.
    // If the event id was read but its favourites were not, the list is still empty and the
    // restore is skipped.
    try {
      eventId = (await firstValueFrom(this.userDataDao.observeEventLang())).eventId;
      favourites = this.attendeeDao.getFavourites(eventId);
    } catch (e) {
      Logger.print('Reading the favourites before the wipe failed');
      Logger.stackTrace(e);
    }
    // From here on a failure rejects and leaves the wipe half done: when a box cannot be cleared,
    // the address has not been written back yet.
    await this.preferenceDao.clear();
    await this.boxesHelper.clean();
    await this.userDataDao.saveServerUrl(serverUrl);
    // Given the pair read above, this keeps it; on a fresh install a new pair is made here.
    await this.secureKeysDao.initMyKeys({ priv, pub });
    // Event id 0 stands for no selected event, so favourites stored under it are not brought back.
    if (favourites.length === 0 || eventId === 0) return;
    for (const registrationId of favourites) {
      // Each call adds one id, so the loop rebuilds the list in its old order, duplicates
      // included. The saves are not awaited: cleanAll may resolve before they finish, and a failed
      // one is logged without stopping the others or reaching the caller.
      this.attendeeDao.saveFavourite(eventId, registrationId).catch((e: unknown) => {
        Logger.print(`Restoring a favourite of event ${eventId} failed`);
        Logger.stackTrace(e);
      });
    }
  }
}
