/*
 * Checks that RssItemDvo.from drops invisible direction controls from title and text while the
 * letters keep their order and the link is untouched.
 */
import { RssItemEntity } from '../../../data/model/RssItemEntity';
import { RssItemDvo } from './RssItemDvo';

describe('RssItemDvo', () => {
  it('shows a feed title and text without reversing controls; right-to-left text stays as written', () => {
    const item = RssItemDvo.from(
      new RssItemEntity({
        id: '1',
        title: 'Programme \u202Efdp.exe',
        subTitle: '\u2067\u05EA\u05D5\u05DB\u05E0\u05D9\u05EA\u2069 \u0628\u0631\u0646\u0627\u0645\u062C',
        imageUrl: '',
        resourceUrl: 'https://a.example/1',
        date: null,
      }),
    );
    // With U+202E in place, 'fdp.exe' would be displayed reversed, as 'exe.pdf'.
    expect(item.title).toBe('Programme fdp.exe');
    expect(item.description).toBe('\u05EA\u05D5\u05DB\u05E0\u05D9\u05EA \u0628\u0631\u0646\u0627\u0645\u062C');
    expect(item.link).toBe('https://a.example/1');
  });
});
