/*
 * Builds a vCard 3.0 text from a contact and hands it to the browser as a file download.
 */
import type { AddressBook, NewContact } from '../AddressBook';

/** vCard text: backslash, comma, semicolon and line breaks escaped. */
function escape(value: string): string {
  // The backslash goes in the same pass as the comma and semicolon, and line breaks come last, so
  // no backslash added here is escaped again.
  return value.replace(/[\\,;]/g, (c) => `\\${c}`).replace(/\r\n|\r|\n/g, '\\n');
}

export function vCard({ givenName, familyName, emails, phones }: NewContact): string {
  const lines = [
    'BEGIN:VCARD',
    'VERSION:3.0',
    `N:${escape(familyName)};${escape(givenName)};;;`,
    `FN:${escape(`${givenName} ${familyName}`.trim())}`,
    ...emails.map((e) => `EMAIL;TYPE=WORK:${escape(e)}`),
    ...phones.map((p) => `TEL;TYPE=CELL:${escape(p)}`),
    'END:VCARD',
  ];
  return `${lines.join('\r\n')}\r\n`;
}

/** The web preview has no address book: it downloads the contact as a vCard, and finds nobody. */
export class AddressBookWeb implements AddressBook {
  async requestPermission(): Promise<boolean> {
    return true;
  }

  async countByName(): Promise<number> {
    return 0;
  }

  async add(contact: NewContact): Promise<void> {
    const url = URL.createObjectURL(new Blob([vCard(contact)], { type: 'text/vcard' }));
    const link = document.createElement('a');
    link.href = url;
    // Each run of characters other than letters, digits, space, `_` and `-` becomes one `_`: "Ann
    // O'Hara" gives "Ann O_Hara.vcf".
    link.download = `${`${contact.givenName} ${contact.familyName}`.trim().replace(/[^\p{L}\p{N} _-]+/gu, '_') || 'contact'}.vcf`;
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The address is kept for a second because the download that the click starts may still have
    // to read it.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  }
}
