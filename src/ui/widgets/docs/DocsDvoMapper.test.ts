/*
 * Checks how server records become list rows and how those rows are sorted. Each mapping case
 * builds a document from server-style JSON, passes it through the mapper and compares the row's
 * plain fields and the values derived from them, such as the extension and the full file name.
 * Dates are read back with the local getters, because the mapper stores the wanted calendar fields
 * in a device-local Date.
 */
import { DocDto } from '../../../data/model/DocDto';
import { DocDvo } from './DocDvo';
import { DocsDvoMapper } from './DocsDvoMapper';
import { DocTypeDvo } from './DocTypeDvo';

const doc = (json: Record<string, unknown>) => DocDto.fromJson(json);
const mapper = new DocsDvoMapper();

describe('DocsDvoMapper.map', () => {
  it('takes every field, "" for missing texts, and keeps only the links that have a title', () => {
    // The speaker link has an empty title, so only "12" and "venue" may survive. The links go in
    // wrapped in an object with `types` here; a later case passes a bare array.
    const links = [DocTypeDvo('12', 'agenda', 'Opening', 'Session'), DocTypeDvo('3', 'speaker', '', 'Speaker'), DocTypeDvo('venue', 'custom', 'Venue', 'Page')];
    const dvo = mapper.map(
      doc({
        title: 'Report',
        file_name: 'report.final.pdf',
        output_file_type: 'pdf',
        file_path: 'https://h.example/files/report.pdf',
        file_size: '12 KB',
        date: '2026-12-19T10:30:00+01:00',
        type_icon: 'https://h.example/icon.png',
        file_bytes_size: '12345',
      }),
      { types: links },
    );
    expect(dvo).toMatchObject({
      title: 'Report',
      fileName: 'report.final.pdf',
      outputFileType: 'pdf',
      filePath: 'https://h.example/files/report.pdf',
      fileSize: '12 KB',
      typeIcon: 'https://h.example/icon.png',
      fileBytesSize: '12345',
    });
    expect(dvo.types.map((t) => t.id)).toEqual(['12', 'venue']);
    expect(dvo.ext).toBe('.pdf');
    // The shown name is the title plus the extension, "Report" + ".pdf", not the server's
    // "report.final.pdf".
    expect(dvo.fileNameWithEx).toBe('Report.pdf');
    expect(dvo.sizeInBytes).toBe('12345');
    expect(dvo.hasType('agenda')).toBe(true);
    expect(dvo.hasType('speaker')).toBe(false);
    // A zoned date gives the fields of its instant in UTC, whatever the device's zone.
    expect([dvo.date!.getFullYear(), dvo.date!.getMonth(), dvo.date!.getDate(), dvo.date!.getHours(), dvo.date!.getMinutes()]).toEqual([2026, 11, 19, 9, 30]);
  });

  it('drops the controls that would reverse a title, a file name or a link; right-to-left titles stay as they are', () => {
    // U+202E makes the text after it display from right to left, so "passwd", the control and
    // "fdp.exe" would look like "passwdexe.pdf". With the control gone the real ".exe" ending is
    // visible.
    const dvo = mapper.map(doc({ title: 'Agenda\u202Efdp', file_name: 'passwd\u202Efdp.exe' }));
    expect([dvo.title, dvo.fileName, dvo.fileNameWithEx]).toEqual(['Agendafdp', 'passwdfdp.exe', 'Agendafdp.exe']);
    // The second title consists of the control alone. It becomes empty only once cleaned, so the
    // mapper must filter on the cleaned title; filtering first would leave a link without text.
    const links = [DocTypeDvo('12', 'agenda', 'Open\u202Eing', '\u2067Session\u2069'), DocTypeDvo('3', 'speaker', '\u202E', 'Speaker')];
    expect(mapper.map(doc({}), links).types).toEqual([DocTypeDvo('12', 'agenda', 'Opening', 'Session')]);
    expect(mapper.map(doc({ title: 'برنامج المؤتمر' })).title).toBe('برنامج المؤتمر');
    expect(mapper.map(doc({ title: 'תוכנית הכנס' })).title).toBe('תוכנית הכנס');
  });

  it('maps an empty record, and takes the links as a plain list too', () => {
    const dvo = mapper.map(doc({}), [DocTypeDvo('1', 'agenda', '', 'x')]);
    expect(dvo).toMatchObject({ title: '', fileName: '', typeIcon: '', outputFileType: '', fileSize: '', filePath: '', date: null });
    expect(dvo.types).toEqual([]);
    expect(dvo.ext).toBe('');
    expect(dvo.sizeInBytes).toBe('');
    // A numeric byte size comes out as text, here through the static shortcut.
    expect(DocsDvoMapper.map(doc({ file_bytes_size: 77 })).sizeInBytes).toBe('77');
  });

  // The expected fields are year, month counted from 0, day and hour. A zone can move the day:
  // 00:30 on 1 March at +0530 is 19:00 on 28 February in UTC, and 20:00 on 31 December at -08:00
  // is 04:00 on 1 January 2027.
  it.each([
    ['2026-12-19', [2026, 11, 19, 0]],
    ['2026-12-19 08:05:00', [2026, 11, 19, 8]],
    ['2026-12-19T23:59:59.123Z', [2026, 11, 19, 23]],
    ['2026-12-31T01:00:00-08:00', [2026, 11, 31, 9]],
    ['2026-12-31T20:00:00-08:00', [2027, 0, 1, 4]],
    ['2026-03-01T00:30:00+0530', [2026, 1, 28, 19]],
    ['2026-03-01T00:30:00+01', [2026, 1, 28, 23]],
    ['not a date', null],
    ['2026-02-31', null],
    ['19/12/2026', null],
    ['', null],
  ])('keeps the document for the date %j (read as %j)', (date, fields) => {
    const dvo = mapper.map(doc({ title: 'T', date }));
    expect(dvo.title).toBe('T');
    const d = dvo.date;
    expect(d === null ? null : [d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual(fields);
  });
});

describe('DocsDvoMapper.sort', () => {
  it('sorts in place by character codes: upper case before lower case', () => {
    // "Z" is code 90, "a" is 97 and "Ä" is 196, so "Zebra" comes before "apple" and "Ärger" goes
    // last.
    const list = ['apple', 'Zebra', 'Ärger', 'banana', 'Apple'].map((title) => new DocDvo({ ...mapper.map(doc({})), title }));
    const same = mapper.sort(list);
    expect(same).toBe(list);
    expect(list.map((d) => d.title)).toEqual(['Apple', 'Zebra', 'apple', 'banana', 'Ärger']);
  });
});
