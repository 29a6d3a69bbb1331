import type { AddressBook, NewContact } from '../AddressBook';

/** An address book in memory, for tests: the permission answer is settable, every contact is kept. */
export class AddressBookNode implements AddressBook {
  readonly contacts: NewContact[] = [];
  granted = true;
  permissionRequests = 0;

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return this.granted;
  }

  /** Matches like a phone's search: the name occurs in the full name, ignoring case. */
  async countByName(name: string): Promise<number> {
    const key = name.toLowerCase();
    return this.contacts.filter((c) => `${c.givenName} ${c.familyName}`.toLowerCase().includes(key)).length;
  }

  async add(contact: NewContact): Promise<void> {
    this.contacts.push(contact);
  }
}
