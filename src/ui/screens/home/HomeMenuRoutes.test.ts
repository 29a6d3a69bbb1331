/*
 * Checks two pure functions of the home menu: menuRoute, which maps a menu row and the home state
 * to a route or null, and unreadText, which turns a count into the badge's text. Rows are built by
 * a small helper and share one state whose language is German with French as the second code.
 */
import { LocalModule } from '../../../data/model/LocalModule';
import { ImageDvo } from '../../base/ImageDvo';
import { HomeStateDvo, MenuItemDvo } from './Dvo';
import { menuRoute } from './HomeMenuRoutes';
import { unreadText } from './UnreadBadge';

const item = (key: string, { isHtml = false, args = null as MenuItemDvo['args'] } = {}) =>
  new MenuItemDvo(key, new ImageDvo(), `T ${key}`, '1', isHtml, 0, args);

const state = new HomeStateDvo({ progress: false, langCode: 'de', allLangsCodes: ['de', 'fr'] });

describe('menuRoute', () => {
  // Keys in mixed case reach the same routes as lower-case ones, yet the RSS route passes its key
  // on unchanged. Only the listed arguments are compared.
  it.each([
    ['FullAgenda', '/agenda', { type: 1, title: 'T FullAgenda', moduleName: 'menu' }],
    ['agenda', '/agenda', { type: 2 }],
    ['Attendees', '/users', { type: 2, favourites: false, sessionId: undefined }],
    ['speakers', '/users', { type: 1, favourites: false }],
    ['social', '/social', { title: 'T social', moduleName: 'menu' }],
    ['communication', '/messages', {}],
    ['COMMUNICATION', '/messages', {}],
    ['prtdata', '/users/details', { type: 3, id: undefined }],
    ['RSS', '/rss', { moduleKey: 'RSS' }],
    ['floorplan', '/floorplan', {}],
    ['qrcode', '/qr', {}],
    ['documents', '/docs', {}],
    ['meetings', '/meeting', {}],
  ])('opens %s at %s', (key, name, args) => {
    const route = menuRoute(state, item(key));
    expect(route?.name).toBe(name);
    expect(route?.args).toMatchObject(args);
  });

  it('opens an HTML module as a custom page with its key as received, and nothing for other keys', () => {
    expect(menuRoute(state, item('Venue', { isHtml: true }))).toEqual({
      name: '/custom',
      args: expect.objectContaining({ moduleKey: 'Venue', title: 'T Venue' }),
    });
    // The same kind of key without the HTML flag matches no known route.
    expect(menuRoute(state, item('venue'))).toBeNull();
  });

  it('opens a link at the address for the language, and nothing without an address', () => {
    const link = (data: unknown) =>
      LocalModule.fromJson({ id: 'link', title: { default: 'L' }, order: 1, data }).toArgs();
    // There is no German address, so the state's language codes decide: French is chosen although
    // English is listed first.
    expect(menuRoute(state, item('Link', { args: link({ url: { en: 'https://en/', fr: 'https://fr/' } }) }))).toEqual({
      name: '/webview',
      args: { url: 'https://fr/' },
    });
    expect(menuRoute(state, item('link'))).toBeNull();
    expect(menuRoute(state, item('link', { args: link({ url: {} }) }))).toBeNull();
  });
});

describe('unreadText', () => {
  // 9 is the last count shown exactly; from 10 on the text stays "9+", and zero or less gives no
  // text.
  it.each([
    [0, null],
    [-2, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [250, '9+'],
  ])('count %p gives %p', (count, text) => {
    expect(unreadText(count)).toBe(text);
  });
});
