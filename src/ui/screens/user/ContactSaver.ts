import type { AddressBook } from '../../../platform/AddressBook';
import { AppLocalization } from '../../../utils/AppLocalization';
import { Logger } from '../../../utils/Logger';
import type { UserDetailsDvo } from './UserDetailsDvo';

export type ContactOutcome = 'added' | 'exists' | 'refused' | 'failed';

/** Adds the person to the address book unless someone of that full name is in it already; tells the outcome. */
export async function saveContact(
  book: AddressBook,
  dvo: UserDetailsDvo,
  notify: (title: string) => Promise<unknown>,
): Promise<ContactOutcome> {
  try {
    if (!(await book.requestPermission())) return 'refused';
    if ((await book.countByName(`${dvo.fname} ${dvo.lname}`)) > 0) {
      await notify(AppLocalization.contact_already_in_book);
      return 'exists';
    }
    await book.add({ givenName: dvo.fname, familyName: dvo.lname, emails: dvo.emails, phones: dvo.phones });
    await notify(AppLocalization.contact_added);
    return 'added';
  } catch (error) {
    Logger.stackTrace(error);
    return 'failed';
  }
}
