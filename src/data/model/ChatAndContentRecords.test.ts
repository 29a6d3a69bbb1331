/*
 * Round-trips sample records through the binary value codec and checks the leading bytes, field
 * counts and failure messages of the stored form, then which classes have a JSON decoder or
 * encoder. Most samples are decoded from JSON bodies, so JSON key names and binary adapters are
 * exercised on the same objects. One registry, filled from allAdapters, serves both the codec and
 * the records built by hand in recordBytes. The samples are built once when the module loads and
 * shared by the tests, which only read them.
 */
import { SecureKey } from '../../cipher/SecureKey';
import { BinaryWriter } from '../database/binary/BinaryWriter';
import { TypeRegistry } from '../database/binary/TypeRegistry';
import { ValueCodec } from '../database/binary/ValueCodec';
import { allAdapters } from './allAdapters';
import { CustomModuleEntity } from './CustomModuleEntity';
import { DocDto } from './DocDto';
import { FilesResponse } from './FilesDto';
import { CreateMeetingRequest } from './CreateMeetingRequest';
import { DeviceDto } from './DeviceDto';
import { MeetingBookDto } from './MeetingBookDto';
import { MeetingDto } from './MeetingDto';
import { MeetingLocationsDto } from './MeetingLocationsDto';
import { MeetingSettingsDto } from './MeetingSettingsDto';
import { MeetingsResponse, MeetingsSettingDataDto } from './MeetingsSettingDataDto';
import { MessageDto } from './MessageDto';
import type { NotificationDto } from './NotificationDto';
import { NotificationResponse } from './NotificationsDto';
import { PlanDto } from './PlanDto';
import { QrResponse } from './QrDto';
import { RssItemEntity } from './RssItemEntity';
import { type SocialDto, SocialResponse } from './SocialDto';
import { SocketDto } from './SocketDto';
import { UploadFileDto } from './UploadFileDto';
import { parseStrictJson, stringifyJson } from './codec/StrictJson';

/**
 * The same registry goes to the codec and to recordBytes, so bytes written by hand follow the same
 * registrations as encoded ones.
 */
const registry = new TypeRegistry();
for (const adapter of allAdapters()) registry.register(adapter);
const c = new ValueCodec(registry);

/**
 * Turns the literal into text and parses it with the strict parser, so the decoders get their
 * input in the form a body's text would give them.
 */
const json = (value: unknown) => parseStrictJson(JSON.stringify(value));

/**
 * The non-null assertions on data here and below run at load time: if one of these bodies gave
 * null data, the lines that index into it would throw before any test started.
 */
const files = FilesResponse.fromJson(
  json({
    data: {
      files: [
        {
          title: 'Programme',
          file_name: 'programme.pdf',
          output_file_type: 'pdf',
          file_path: 'https://example.org/f/1',
          file_size: '2 kB',
          date: '2026-03-10T09:00:00+01:00',
          type_icon: 'https://example.org/pdf.png',
          linked_to_main_modules: { agenda: [{ id: 12, name: 'Opening' }], speakers: [] },
          linked_to_custom_modules: [{ id: 'page_1', name: 'Venue' }],
          file_bytes_size: 2048,
        },
      ],
    },
  }),
).data!;
const doc = files.files![0];
const social = SocialResponse.fromJson(
  json({ data: [{ short_name: 'x', title: 'X', url: 'https://x', order: '3', icon_url: null }] }),
).data!;
const qr = QrResponse.fromJson(json({ data: { qr_string: 'REG-1042', url: 'https://q' } })).data!;
const plan = new PlanDto({ url: 'https://example.org/plan.png', localUrl: null });
// Set after construction, so the sample shows that encoding reads the current value and not the
// null passed to the constructor.
plan.localUrl = '/docs/pellora/plan.png';
const notifications = NotificationResponse.fromJson(
  json({
    data: {
      push: [
        {
          sender_name: 'Desk',
          date_time: '01.05.2023 10:00',
          title: 'Hello',
          message: 'Doors open',
          type: 'meeting',
          read: false,
          date_time_timezone: '2023-05-01T10:00:00+02:00',
          object: { id: '7', type: 'meeting' },
        },
      ],
      show_push: true,
      offline_messages: [
        {
          message_id: 'm1',
          from_registration_id: 12,
          to_user_id: 9,
          text: 'x',
          message_date: '2023-05-01 10:00:00',
          action: 'private_message',
        },
      ],
    },
  }),
).data!;
/**
 * All eleven meeting keys and all ten settings keys are present, matching the counts checked for
 * type ids 29 and 30. Only decline_message is null, so a null between filled fields is
 * round-tripped too.
 */
const meetings = MeetingsResponse.fromJson(
  json({
    data: {
      meetings: [
        {
          location_id: 1,
          creator_id: 9,
          invitee_id: 12,
          status: 'pending',
          start_date_time_mysql: '2024-03-01 09:00:00',
          end_date_time_mysql: '2024-03-01 09:30:00',
          id: 77,
          message: 'Coffee?',
          request_date_time_format: '2024-02-01T08:00:00Z',
          decline_message: null,
          last_status_update: '2024-02-01 08:00:00',
        },
      ],
      locations: [{ id: 1, name: 'Lounge' }],
      settings: {
        duration: 30,
        start_date: '2024-03-01',
        end_date: '2024-03-02',
        allowed_time_from: '09:00:00',
        allowed_time_to: '17:00:00',
        agenda_type_id: 4,
        agenda_type_name: 'Meetings',
        type_color: '00A0E3',
        timezone: 'Europe/Paris',
        gap: 5,
      },
    },
  }),
).data!;
/**
 * Nine positional arguments, with the two flags set below, add up to the eleven fields expected
 * for type id 32.
 */
const sent = new MessageDto(
  'm2',
  9,
  12,
  'hi',
  '2024-03-01T09:00:00+05:30',
  'private_file',
  '/local/a.jpg',
  'a.jpg',
  123456,
);
// The flags are not among the constructor arguments. Both are set to true because a null flag
// would read back the same as one that was never stored.
sent.wasRead = true;
sent.error = true;

/**
 * Positions matter: the field-count test picks samples[16], samples[17] and samples[18] for the
 * key, the custom module and the feed item, so new samples belong at the end.
 */
const samples: [string, unknown][] = [
  ['DocDto with both kinds of link', doc],
  ['MainLinkedModuleDto', doc.linkedToMainModules],
  ['DocLinkedDto', doc.linkedToMainModules!.agenda![0]],
  ['DocCustomLinkedDto', doc.linkedToCustomModules![0]],
  ['an all-null DocDto', DocDto.fromJson({})],
  ['SocialDto', social[0]],
  ['QrDto', qr],
  ['PlanDto with its local path', plan],
  ['NotificationsDto', notifications],
  ['NotificationDto', notifications.push![0]],
  ['NotificationDataDto', notifications.push![0].object],
  ['MeetingDto', meetings.meetings![0]],
  ['MeetingSettingsDto', meetings.settings],
  ['MeetingLocationsDto', meetings.locations![0]],
  ['a received MessageDto', notifications.offlineMessages![0]],
  ['a sent file MessageDto with its flags', sent],
  [
    'SecureKey',
    new SecureKey({ registrationId: 12, publicKey: '-----BEGIN PUBLIC KEY-----\nMIIB\n-----END PUBLIC KEY-----' }),
  ],
  ['CustomModuleEntity', new CustomModuleEntity({ shortName: 'page_1', data: '<p>Venue</p>', url: null })],
  [
    'RssItemEntity',
    new RssItemEntity({ id: 'g1', title: 'News', imageUrl: '', subTitle: 's', resourceUrl: 'https://n', date: null }),
  ],
];

/**
 * Builds a stored record by hand, so a test can leave out indexes or store a wrong type. The
 * layout is a type byte, a byte with the number of pairs, then an index byte and a value for each
 * pair. recordBytes(27, [[2, 'Hello']]) starts with 59, 1, 2 and then holds the encoded text.
 * Indexes and the pair count must fit in one byte.
 */
function recordBytes(typeId: number, pairs: [number, unknown][]): Uint8Array {
  const w = new BinaryWriter(registry);
  // The same offset the field-count test expects from the codec: type id 32 becomes the byte 64.
  w.writeByte(32 + typeId);
  w.writeByte(pairs.length);
  for (const [index, value] of pairs) {
    w.writeByte(index);
    // The index is a raw byte, but the value may be text or a number and so goes through the
    // writer's general write.
    w.write(value);
  }
  return w.toBytes();
}

describe('stored chat, meeting and content records', () => {
  it.each(samples)('round-trips %s', (_name, record) => {
    const bytes = c.encode(record);
    const back = c.decode(bytes) as object;
    // toEqual ignores classes, so a plain object with the same fields would pass the next check;
    // the prototypes are compared first.
    expect(Object.getPrototypeOf(back)).toBe(Object.getPrototypeOf(record));
    expect({ ...back }).toEqual({ ...(record as object) });
    // Stricter than the field comparison, since toEqual also treats an undefined property as equal
    // to a missing one.
    expect(c.encode(back)).toEqual(bytes);
  });

  // Pins the first two bytes of each record: 32 plus the type id, then the field count. The
  // SocialDto row, 14 and 5, must start with 46, 5. Stored records carry these ids, so changing
  // one leaves existing data under the old id.
  it('writes the declared field counts under the fixed type ids', () => {
    const expected: [unknown, number, number][] = [
      [social[0], 14, 5],
      [qr, 15, 2],
      [plan, 16, 2],
      [doc, 17, 10],
      [doc.linkedToMainModules!.agenda![0], 18, 2],
      [doc.linkedToMainModules, 19, 2],
      [doc.linkedToCustomModules![0], 20, 2],
      [samples[18][1], 22, 6],
      [notifications, 26, 3],
      [notifications.push![0], 27, 8],
      [samples[16][1], 28, 2],
      [meetings.meetings![0], 29, 11],
      [meetings.settings, 30, 10],
      [meetings.locations![0], 31, 2],
      [sent, 32, 11],
      [notifications.push![0].object, 33, 2],
      [samples[17][1], 34, 3],
    ];
    // Adding or removing an adapter means changing this total as well.
    expect(allAdapters()).toHaveLength(31);
    for (const [record, typeId, count] of expected) {
      expect(Array.from(c.encode(record).subarray(0, 2))).toEqual([32 + typeId, count]);
    }
  });

  // The four texts cover a number, a text, null and a decimal with a zero fraction. Comparing the
  // JSON text shows whether 2048.0 shrank to 2048; comparing typeof shows a change of JavaScript
  // type that equal text could hide.
  it('keeps "any value" fields exactly as received', () => {
    for (const text of ['2048', '"2048"', 'null', '2048.0']) {
      const d = DocDto.fromJson(parseStrictJson(`{"file_bytes_size":${text}}`));
      const back = c.decode(c.encode(d)) as DocDto;
      expect(stringifyJson(back.fileBytesSize)).toBe(stringifyJson(d.fileBytesSize));
      expect(typeof back.fileBytesSize).toBe(typeof d.fileBytesSize);
    }
    expect((c.decode(c.encode(social[0])) as SocialDto).order).toBe('3');
  });

  // Supplies four of the eleven indexes, among them the required sender, recipient and action. The
  // absent flags come back as null and not false, so code that reads them must accept both as
  // unread.
  it('reads a message without its local flags as null, and so unread', () => {
    const back = c.decode(
      recordBytes(32, [
        [0, 'm3'],
        [1, 12],
        [2, 9],
        [7, 'private_message'],
      ]),
    ) as MessageDto;
    expect([back.messageId, back.wasRead, back.error, back.message]).toEqual(['m3', null, null, null]);
  });

  // A record with a single stored index still decodes; the absent ones become null, and read does
  // not default to false.
  it('reads a notice without index 5 with a null read flag', () => {
    const back = c.decode(recordBytes(27, [[2, 'Hello']])) as NotificationDto;
    expect([back.title, back.read]).toEqual(['Hello', null]);
  });

  // Columns are the case name, type id, stored pairs and expected error text. Each row breaks one
  // required field and supplies the other required ones, so the error can only name the field
  // under test. The custom-module link stores the number 5 where text is required; the other rows
  // leave the field out.
  it.each([
    [
      'a message without its sender',
      32,
      [
        [2, 9],
        [7, 'private_message'],
      ],
      'MessageDto.fromRegistrationId',
    ],
    [
      'a message without its recipient',
      32,
      [
        [1, 12],
        [7, 'private_message'],
      ],
      'MessageDto.toUserId',
    ],
    [
      'a message without its action',
      32,
      [
        [1, 12],
        [2, 9],
      ],
      'MessageDto.action',
    ],
    ['a key without its text', 28, [[0, 12]], 'SecureKey.publicKey'],
    ['a session link without its id', 18, [[1, 'Opening']], 'DocLinkedDto.id'],
    ['a custom-module link with a number id', 20, [[0, 5]], 'DocCustomLinkedDto.id'],
    ['a custom module without content', 34, [[0, 'page_1']], 'CustomModuleEntity.data'],
    [
      'a feed item without its address',
      22,
      [
        [0, 'g'],
        [1, 't'],
        [2, ''],
        [3, 's'],
      ],
      'RssItemEntity.resourceUrl',
    ],
  ] as [string, number, [number, unknown][], string][])('fails to read %s', (_name, typeId, pairs, message) => {
    // Given a string, toThrow looks for it inside the message, so the error has to name both the
    // class and the field.
    expect(() => c.decode(recordBytes(typeId, pairs))).toThrow(message);
  });

  // The counterpart of the failures above: a key needs its text but not its registration id, and a
  // meeting holding only index 6 decodes with the checked remaining fields null.
  it('reads a key without its registration id, and a meeting with most indexes missing', () => {
    const key = c.decode(recordBytes(28, [[1, 'PEM']])) as SecureKey;
    expect([key.registrationId, key.publicKey]).toEqual([null, 'PEM']);
    const meeting = c.decode(recordBytes(29, [[6, 77]])) as MeetingDto;
    expect([meeting.id, meeting.status, meeting.startDate]).toEqual([77, null, null]);
  });
});

describe('JSON forms', () => {
  const decodeOnly: [string, { fromJson?: unknown; prototype: object }][] = [
    ['MeetingDto', MeetingDto],
    ['MeetingSettingsDto', MeetingSettingsDto],
    ['MeetingLocationsDto', MeetingLocationsDto],
    ['MeetingBookDto', MeetingBookDto],
    ['MeetingsSettingDataDto', MeetingsSettingDataDto],
    ['UploadFileDto', UploadFileDto],
    ['SocketDto', SocketDto],
  ];
  it.each(decodeOnly)('%s is only decoded', (_name, type) => {
    expect(typeof type.fromJson).toBe('function');
    // The in operator also follows the prototype chain, so a toJson inherited from a base class
    // would fail this check.
    expect('toJson' in type.prototype).toBe(false);
  });

  // The last column tells whether the class can encode itself. CustomModuleEntity can do neither,
  // as its fields have no JSON names.
  it.each([
    ['DeviceDto', DeviceDto, true],
    ['CreateMeetingRequest', CreateMeetingRequest, true],
    ['RssItemEntity', RssItemEntity, true],
    ['CustomModuleEntity', CustomModuleEntity, false],
  ] as [string, { fromJson?: unknown; prototype: object }, boolean][])('%s has no decoder', (_name, type, encodes) => {
    expect('fromJson' in type).toBe(false);
    expect('toJson' in type.prototype).toBe(encodes);
  });
});
