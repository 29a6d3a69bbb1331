/*
 * Checks three helpers around a person's contact data: saving to the address book, turning a field
 * into an address to open, and writing a vCard. saveContact runs against an in-memory address book
 * and a notify function that records titles, so each outcome can be compared with what was stored
 * and what the user was told.
 */
import { AddressBookNode } from '../../../platform/node/AddressBookNode';
import { vCard } from '../../../platform/web/AddressBookWeb';
import { AppLocalization } from '../../../utils/AppLocalization';
import { FieldDvo } from '../users/FieldDvo';
import { saveContact } from './ContactSaver';
import { fieldAddress } from './FieldAddress';
import { UserDetailsDvo } from './UserDetailsDvo';

const dvo = (fields: FieldDvo[]) =>
  new UserDetailsDvo({
    id: '1',
    fname: 'Ann',
    lname: 'Lee',
    photo: '',
    fields,
    hasAgenda: false,
    hasMeetings: false,
    allowsPrivateMeetings: false,
    canChat: false,
    isUsedApp: true,
    docs: [],
  });
const phone = new FieldDvo('phone', 'Phone', '+32 1', { phone: true });
const email = new FieldDvo('email', 'E-mail', 'ann@x.org', { email: true });

// Installed labels are global, so they are cleared for the tests that follow.
afterEach(() => AppLocalization.install(null));

describe('saveContact', () => {
  it('adds the person with work e-mails and mobile phones, then says so; a second time finds the name', async () => {
    AppLocalization.install({
      labels: { contact_added: 'Added', contact_already_in_book: 'Already there' },
      currentLanguage: 'en',
    });
    const book = new AddressBookNode();
    const shown: string[] = [];
    const notify = async (title: string) => void shown.push(title);
    expect(await saveContact(book, dvo([email, phone]), notify)).toBe('added');
    expect(book.contacts).toEqual([{ givenName: 'Ann', familyName: 'Lee', emails: ['ann@x.org'], phones: ['+32 1'] }]);
    // The same book already holds Ann Lee, so the name count is above zero and add is not reached,
    // even though this profile has different fields.
    expect(await saveContact(book, dvo([phone]), notify)).toBe('exists');
    expect([book.contacts.length, shown]).toEqual([1, ['Added', 'Already there']]);
  });

  it('stops silently when the permission is refused or the address book fails', async () => {
    const book = new AddressBookNode();
    // A refusal returns before the name is looked up, so nothing is stored or shown.
    book.granted = false;
    const shown: string[] = [];
    expect(await saveContact(book, dvo([phone]), async (t) => void shown.push(t))).toBe('refused');
    book.granted = true;
    // With permission back, the name count is still zero and the rejected add lands in the catch;
    // the "added" notice comes after add and is therefore skipped.
    book.add = () => Promise.reject(new Error('store unavailable'));
    expect(await saveContact(book, dvo([phone]), async (t) => void shown.push(t))).toBe('failed');
    expect(shown).toEqual([]);
  });
});

describe('fieldAddress', () => {
  it.each([
    [email, 'mailto:ann@x.org'],
    [new FieldDvo('site', 'Site', 'httpbin.org'), 'https://httpbin.org'],
    [new FieldDvo('site', 'Site', 'http://a.example/x'), 'http://a.example/x'],
    [new FieldDvo('site', 'Site', 'https://a.example'), 'https://a.example'],
    [new FieldDvo('site', 'Site', 'http.example.org'), 'https://http.example.org'],
    [phone, null],
    [new FieldDvo('n', 'Note', 'plain text'), null],
  ])('%j opens %j', (field, address) => {
    expect(fieldAddress(field)).toBe(address);
  });
});

// A semicolon separates the parts of N, so the one inside the family name needs a backslash. The
// closing empty string shows that the text ends with a line break.
it('writes a vCard with escaped values for the web preview', () => {
  expect(
    vCard({ givenName: 'Ann', familyName: 'Lee; Jr', emails: ['ann@x.org'], phones: ['+32 1'] }).split('\r\n'),
  ).toEqual([
    'BEGIN:VCARD',
    'VERSION:3.0',
    'N:Lee\\; Jr;Ann;;;',
    'FN:Ann Lee\\; Jr',
    'EMAIL;TYPE=WORK:ann@x.org',
    'TEL;TYPE=CELL:+32 1',
    'END:VCARD',
    '',
  ]);
});
