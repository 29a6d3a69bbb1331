/*
 * Asks for access to the contacts, counts them by name and adds new ones.
 */
import { Contact, requestPermissionsAsync } from 'expo-contacts';
import type { AddressBook, NewContact } from '../AddressBook';

/** The phone's contacts, through expo-contacts. */
export class AddressBookDevice implements AddressBook {
  async requestPermission(): Promise<boolean> {
    return (await requestPermissionsAsync()).granted;
  }

  /**
   * Fetches the matching contacts and counts them, so no match gives 0.
   */
  async countByName(name: string): Promise<number> {
    return (await Contact.getAll({ name })).length;
  }

  /**
   * Every email gets the label 'work' and every phone number 'mobile', whatever the caller had.
   */
  async add({ givenName, familyName, emails, phones }: NewContact): Promise<void> {
    await Contact.create({
      givenName,
      familyName,
      emails: emails.map((address) => ({ label: 'work', address })),
      phones: phones.map((number) => ({ label: 'mobile', number })),
    });
  }
}
