/*
 * Pins the people search and sort as reached through UsersBloc, plus the typing of field values in
 * FieldDvo. Small builders make people and filters whose titles equal their names. The filter and
 * key cases share one cast of five people, so changing a person there alters the expected lists of
 * several cases.
 */
import { SpeakerDto } from '../../../data/model/SpeakerDto';
import { FieldDvo } from './FieldDvo';
import { UserDvo } from './UserDvo';
import { UserFieldFilterOption } from './UserFieldFilterOption';
import { UsersBloc } from './UsersBloc';
import { UsersDvoMapper } from './UsersDvoMapper';
import { UsersFieldFilterDvo } from './UsersFieldFilterDvo';

/**
 * Search values are given apart from the fields: filters look at the fields, the text key at the
 * names, subtitle and search values.
 */
function person(fname: string, lname: string, fields?: [string, string][], searchValues: string[] = []): UserDvo {
  return new UserDvo({
    id: 1,
    fname,
    lname,
    customSubTitle: '',
    searchValues,
    fields: fields?.map(([name, value]) => new FieldDvo(name, name, value)),
    isUsedApp: true,
    allowsPrivateMeetings: true,
  });
}

function filter(fieldName: string, selected: string[], others: string[] = []): UsersFieldFilterDvo {
  return new UsersFieldFilterDvo(fieldName, fieldName, [
    ...selected.map((t) => new UserFieldFilterOption(t, t, true)),
    ...others.map((t) => new UserFieldFilterOption(t, t)),
  ]);
}

const names = (list: UserDvo[]) => list.map((u) => u.lname || u.fname);

describe('UsersBloc.sort', () => {
  it('orders by first letter then first name, by code units: "#", upper case, then lower case', () => {
    // Bob has no last name and "1x" starts with a digit, so both fall under "#", where "Bob" comes
    // before "x". Able precedes Alpha because "Al" sorts before "Ann"; last names are not compared
    // beyond the first letter.
    const list = [
      person('Zoe', 'bravo'),
      person('Ann', 'Alpha'),
      person('Bob', ''),
      person('Al', 'Able'),
      person('x', '1x'),
    ];
    const sorted = UsersBloc.sort(list);
    expect(sorted).toBe(list);
    expect(sorted.map((u) => u.fullName)).toEqual(['Bob ', 'x 1x', 'Al Able', 'Ann Alpha', 'Zoe bravo']);
  });

  it('gives a new list for an empty one', () => {
    const empty: UserDvo[] = [];
    expect(UsersBloc.sort(empty)).not.toBe(empty);
  });
});

describe('UsersBloc.doSearch', () => {
  const belgianLawyer = person('A', 'Law', [
    ['country', 'Belgium'],
    ['sector', 'Law firm'],
  ]);
  const belgianNoSector = person('B', 'NoSector', [['country', 'Belgium']]);
  const frenchIt = person('C', 'FrIt', [
    ['country', 'France'],
    ['sector', 'IT'],
  ]);
  // Holds the country field twice. passesFilters in UsersSearch wants as many held fields as there
  // are active filters, so under a country filter 2 is not 1 and this person is out although both
  // values match. Under a sector filter alone, 1 equals 1 and the person can pass.
  const twoCountries = person('D', 'Twice', [
    ['country', 'Belgium'],
    ['country', 'Belgium'],
    ['sector', 'IT'],
  ]);
  // Fails as soon as one filter is active, yet stays in when no option is selected, since such a
  // filter is not counted.
  const noFields = person('E', 'None');
  const everyone = [belgianLawyer, belgianNoSector, frenchIt, twoCountries, noFields];

  it.each([
    ['no filters given', undefined, ['Law', 'NoSector', 'FrIt', 'Twice', 'None']],
    ['no option selected', [filter('country', [], ['Bel'])], ['Law', 'NoSector', 'FrIt', 'Twice', 'None']],
    ['country Bel', [filter('country', ['Bel'])], ['Law', 'NoSector']],
    ['country Bel AND sector IT or Law', [filter('country', ['Bel']), filter('sector', ['IT', 'Law'])], ['Law']],
    ['sector IT or Law', [filter('sector', ['IT', 'Law'])], ['Law', 'FrIt', 'Twice']],
    ['case-sensitive option bel', [filter('country', ['bel'])], []],
    [
      'the later of two filters on one field',
      [filter('country', ['Fra']), filter('country', ['Bel'])],
      ['Law', 'NoSector'],
    ],
  ])('filters: %s', async (_, filters, expected) => {
    expect(names(await UsersBloc.doSearch(everyone, filters, ''))).toEqual(expected);
  });

  it.each([
    ['', ['Law', 'NoSector', 'FrIt', 'Twice', 'None']],
    ['bel', ['Law', 'NoSector', 'Twice']],
    ['LAW', ['Law']],
    [' law', []],
    ['fR', ['FrIt']],
  ])('the key %j, case-insensitive and untrimmed', async (key, expected) => {
    // The copy makes the field values searchable. " law" still finds nobody: the key is not
    // trimmed, and first and last name are not joined by a blank for the search.
    const withValues = everyone.map((u) => new UserDvo({ ...u, searchValues: (u.fields ?? []).map((x) => x.value) }));
    expect(names(await UsersBloc.doSearch(withValues, undefined, key))).toEqual(expected);
  });

  it('finds a speaker by the photo address among the search values', async () => {
    const speaker = new UsersDvoMapper().mapSpeaker(
      SpeakerDto.fromJson({ lname: 'S', fields: { photo: { title: 'P', value: 'https://x/p.png' } } }),
    );
    expect(await UsersBloc.doSearch([speaker], undefined, 'http')).toEqual([speaker]);
  });

  it('returns the same empty list, and a new list when everyone passes, in a later turn', async () => {
    const empty: UserDvo[] = [];
    expect(await UsersBloc.doSearch(empty, undefined, 'x')).toBe(empty);
    let done = false;
    const pending = UsersBloc.doSearch(everyone, undefined, '').then((r) => {
      done = true;
      return r;
    });
    // One microtask passes here. A search that finished without giving up its turn would already
    // have set done; the expected one waits for an immediate or a timer.
    await Promise.resolve();
    expect(done).toBe(false);
    const result = await pending;
    expect(result).not.toBe(everyone);
    expect(result).toEqual(everyone);
  });
});

describe('FieldDvo', () => {
  // The flags win over the look of the value: "x.org" flagged as phone is not a url, and email
  // beats phone when both are set.
  it.each([
    [{}, 'John.Smith', 'url', true],
    [{}, '12 34 56', '', false],
    [{ email: true }, 'a@b.c', 'email', true],
    [{ phone: true }, 'x.org', 'phone', false],
    [{ email: true, phone: true }, '1', 'email', true],
  ])('with flags %j, %j is typed %j (action %s)', (flags, value, type, action) => {
    const field = new FieldDvo('n', 't', value, flags);
    expect([field.type, field.isAction]).toEqual([type, action]);
  });
});
