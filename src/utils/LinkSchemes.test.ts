import { isOpenableLink } from './LinkSchemes';

describe('isOpenableLink', () => {
  it.each<[string, boolean]>([
    ['https://zorvik.example/a', true],
    ['mailto:help@zorvik.example', true],
    ['tel:+331234', true],
    ['zorvik://open', true],
    ['javascript:alert(1)', false],
    ['  JavaScript:alert(1)', false],
    ['data:text/html,<script>x</script>', false],
    ['file:///etc/passwd', false],
    ['vbscript:x', false],
  ])('%s → %p', (url, ok) => {
    expect(isOpenableLink(url)).toBe(ok);
  });
});
