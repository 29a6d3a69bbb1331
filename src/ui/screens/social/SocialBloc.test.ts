/*
 * Checks the social links at three levels: the sorting alone with hand-made records, the mapping
 * of one record to its display object, and the whole holder against a shared dev server. The first
 * two need no server. The last waits on the holder's stream for the first state that has items.
 */
import { firstValueFrom, filter, timeout } from 'rxjs';
import { SocialDto } from '../../../data/model/SocialDto';
import { EventInteractor } from '../../../domain/EventInteractor';
import { withSharedServer } from '../../../domain/testing/ServerTestBed';
import { SocialBloc } from './SocialBloc';
import { SocialDvo } from './SocialDvo';

/**
 * `order` is unknown on purpose, as the cases pass numbers, texts, null and undefined through the
 * same JSON parsing as real data.
 */
const link = (short: string, order: unknown) =>
  SocialDto.fromJson({ short_name: short, url: `https://${short}.example/`, order });

describe('SocialBloc.sorted', () => {
  // Each row holds a name, the links as pairs of key and order, and the expected keys. In the
  // second row b, c and d all rank as 0, so they keep their given order ahead of a with 3.
  it.each<[string, [string, unknown][], string[]]>([
    [
      'the number 10, the text 2 and a text that is no number',
      [
        ['a', 10],
        ['b', '2'],
        ['c', 'x'],
      ],
      ['c', 'b', 'a'],
    ],
    [
      'missing, null and fractional orders count as 0',
      [
        ['a', 3],
        ['b', undefined],
        ['c', null],
        ['d', 1.5],
      ],
      ['b', 'c', 'd', 'a'],
    ],
    [
      'negative and signed texts',
      [
        ['a', '+4'],
        ['b', '-1'],
        ['c', 0],
      ],
      ['b', 'c', 'a'],
    ],
    [
      'equal orders keep their stored order',
      [
        ['a', 1],
        ['b', '1'],
        ['c', 1],
      ],
      ['a', 'b', 'c'],
    ],
  ])('%s', (_name, links, expected) => {
    expect(SocialBloc.sorted(links.map(([s, o]) => link(s, o))).map((d) => d.shortName)).toEqual(expected);
  });
});

describe('SocialDvo', () => {
  it.each<[string | null, string | null]>([
    ['twitter', 'res/icons/ic_soc_twitter.svg'],
    ['facebook', 'res/icons/ic_soc_fb.svg'],
    ['linkedin', 'res/icons/ic_soc_in.svg'],
    ['instagram', 'res/icons/ic_soc_insta.svg'],
    ['flickr', 'res/icons/ic_soc_flickr.svg'],
    ['vimeo', 'res/icons/ic_soc_vimeo.svg'],
    ['Twitter', null],
    ['LinkedIn', null],
    ['mastodon', null],
    [null, null],
  ])('the key %p has the built-in icon %p', (key, icon) => {
    // Only the key is given, so the URLs must come out as empty texts and not as null. The icon
    // lookup is case-sensitive: "twitter" has one, "Twitter" has none.
    const dvo = SocialDvo.from(SocialDto.fromJson({ short_name: key }));
    expect(dvo.localIcon).toBe(icon);
    expect([dvo.shortName, dvo.url, dvo.iconUrl]).toEqual([key ?? '', '', '']);
  });
});

describe('SocialBloc', () => {
  const beds = withSharedServer(() => {});

  it('shows the refetched links of the selected event in order', async () => {
    const bed = await beds.signedIn();
    const bloc = new SocialBloc(bed.sync, new EventInteractor(bed.daoHelper));
    expect(bloc.state.progress).toBe(true);
    // Subscribed before the start so that no state is missed. Empty lists are skipped, and the
    // timeout makes a missing result fail with its own error.
    const shown = firstValueFrom(
      bloc.stream.pipe(
        filter((s) => s.items.length > 0),
        timeout(5000),
      ),
    );
    bloc.onStart();
    const state = await shown;
    expect(state.progress).toBe(false);
    expect(state.items.map((i) => [i.shortName, i.order])).toEqual([
      ['Twitter', 0],
      ['website', 1],
      ['linkedin', 2],
      ['youtube', 3],
      ['mastodon', 4],
      ['instagram', 5],
      ['facebook', 6],
      ['vimeo', 7],
    ]);
    // Closes the holder before the test ends, so it doesn't stay active alongside the shared
    // server.
    await bloc.close();
  });
});
