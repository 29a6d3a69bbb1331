import { ServiceToken } from '../di/Container';

/** A person to add to the device's address book. */
export interface NewContact {
  givenName: string;
  familyName: string;
  /** Added with the label "work". */
  emails: readonly string[];
  /** Added with the label "mobile". */
  phones: readonly string[];
}

/** The device's address book. */
export interface AddressBook {
  /** Asks for the contacts permission when needed; true when it is granted. */
  requestPermission(): Promise<boolean>;
  /** How many contacts match the name. */
  countByName(name: string): Promise<number>;
  add(contact: NewContact): Promise<void>;
}

export const AddressBookKey = new ServiceToken<AddressBook>('AddressBook');
