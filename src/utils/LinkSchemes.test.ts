/*
 * Feeds link texts through `openableLink`, `isOpenableLink` and `webPageLink`, which share the
 * same cleaning and scheme reading but accept different schemes. An accepted link comes back in
 * its cleaned form with its letter case kept; a refused one gives null.
 */
import { isOpenableLink, openableLink, webPageLink } from './LinkSchemes';

describe('openableLink', () => {
  it.each<[string, string, string | null]>([
    ['a web page', 'https://zorvik.example/a', 'https://zorvik.example/a'],
    ['plain http', 'http://zorvik.example/a?b=c#d', 'http://zorvik.example/a?b=c#d'],
    ['mail', 'mailto:help@zorvik.example', 'mailto:help@zorvik.example'],
    ['phone', 'tel:+331234', 'tel:+331234'],
    ['upper-case scheme', 'HTTPS://zorvik.example/', 'HTTPS://zorvik.example/'],
    ['leading spaces and a newline', '  \n https://zorvik.example/a', 'https://zorvik.example/a'],
    ['trailing controls', 'https://zorvik.example/a\u0000 \u001f', 'https://zorvik.example/a'],
    ['a tab inside a web scheme', 'ht\ttps://zorvik.example/', 'https://zorvik.example/'],
    ['no scheme', 'www.zorvik.example/a', 'www.zorvik.example/a'],
    ['a colon after the path starts', 'pages/a:b', 'pages/a:b'],
    ['javascript', 'javascript:alert(1)', null],
    ['upper-case javascript', 'JavaScript:alert(1)', null],
    ['javascript after a tab', 'java\tscript:alert(1)', null],
    ['javascript after a newline and a carriage return', 'java\nscr\ript:alert(1)', null],
    ['javascript behind a C0 control', '\u0001javascript:alert(1)', null],
    ['javascript behind spaces and a newline', '  \n\tjavascript:alert(1)', null],
    ['vbscript', 'vbscript:msgbox(1)', null],
    ['data', 'data:text/html,<script>x</script>', null],
    ['file', 'file:///etc/passwd', null],
    ['blob', 'blob:https://zorvik.example/1234', null],
    ['intent', 'intent://scan/#Intent;scheme=zxing;end', null],
    ['an app scheme', 'zorvik://open', null],
    ['about', 'about:blank', null],
    ['a scheme that cannot be one', '1x:alert(1)', null],
    ['empty', '', null],
    ['only spaces', ' \t\n', null],
  ])('%s', (_name, url, expected) => {
    expect(openableLink(url)).toBe(expected);
    // The yes-or-no form must agree with the null result for every row.
    expect(isOpenableLink(url)).toBe(expected !== null);
  });
});

describe('webPageLink', () => {
  it.each<[string, string | null]>([
    [' https://zorvik.example/a', 'https://zorvik.example/a'],
    ['HTTP://zorvik.example/', 'HTTP://zorvik.example/'],
    ['mailto:help@zorvik.example', null],
    ['www.zorvik.example', null],
    ['java\tscript:alert(1)', null],
  ])('%j', (url, expected) => {
    expect(webPageLink(url)).toBe(expected);
  });
});
