import { ADDRESS_NOT_ABSOLUTE, ADDRESS_NOT_SECURE, checkServerAddress } from './ServerAddressRule';

describe('checkServerAddress', () => {
  it.each([
    ['https://events.example.org', 'https://events.example.org/'],
    ['https://events.example.org/', 'https://events.example.org/'],
    ['  https://events.example.org/api \n', 'https://events.example.org/api/'],
    ['HTTPS://Events.Example.ORG:8443/Api/', 'https://events.example.org:8443/Api/'],
    ['https://10.0.0.7/', 'https://10.0.0.7/'],
    ['https://events.example.org:/x', 'https://events.example.org/x/'],
    ['https://[2001:db8::1]:8443', 'https://[2001:db8::1]:8443/'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787/'],
    ['http://127.255.3.4/', 'http://127.255.3.4/'],
    ['http://localhost:8787/base', 'http://localhost:8787/base/'],
    ['http://LOCALHOST/', 'http://localhost/'],
    ['http://[::1]:8787/', 'http://[::1]:8787/'],
    ['http://[0:0:0:0:0:0:0:1]/', 'http://[0:0:0:0:0:0:0:1]/'],
  ])('accepts %j as %j', (typed, stored) => {
    expect(checkServerAddress(typed)).toEqual({ ok: true, address: stored });
  });

  it.each([
    ['', ADDRESS_NOT_ABSOLUTE],
    ['   ', ADDRESS_NOT_ABSOLUTE],
    ['events.example.org', ADDRESS_NOT_ABSOLUTE],
    ['/api/', ADDRESS_NOT_ABSOLUTE],
    ['https://', ADDRESS_NOT_ABSOLUTE],
    ['https:///path', ADDRESS_NOT_ABSOLUTE],
    ['ftp://events.example.org/', ADDRESS_NOT_ABSOLUTE],
    ['javascript://alert(1)', ADDRESS_NOT_ABSOLUTE],
    ['https://user:secret@events.example.org/', ADDRESS_NOT_ABSOLUTE],
    ['https://events.example.org/?x=1', ADDRESS_NOT_ABSOLUTE],
    ['https://events.example.org/#top', ADDRESS_NOT_ABSOLUTE],
    ['https://events example.org/', ADDRESS_NOT_ABSOLUTE],
    ['https://events.example.org:0/', ADDRESS_NOT_ABSOLUTE],
    ['https://events.example.org:70000/', ADDRESS_NOT_ABSOLUTE],
    ['https://-bad.example.org/', ADDRESS_NOT_ABSOLUTE],
    ['https://300.1.1.1/', ADDRESS_NOT_ABSOLUTE],
    ['https://[::1/', ADDRESS_NOT_ABSOLUTE],
    ['https://[1::2::3]/', ADDRESS_NOT_ABSOLUTE],
    ['http://events.example.org/', ADDRESS_NOT_SECURE],
    ['http://192.168.1.20:8787/', ADDRESS_NOT_SECURE],
    ['http://128.0.0.1/', ADDRESS_NOT_SECURE],
    ['http://localhost.example.org/', ADDRESS_NOT_SECURE],
    ['http://127.0.0.1.example.org/', ADDRESS_NOT_SECURE],
    ['http://[::2]/', ADDRESS_NOT_SECURE],
    ['http://[::ffff:127.0.0.1]/', ADDRESS_NOT_SECURE],
  ])('refuses %j', (typed, message) => {
    expect(checkServerAddress(typed)).toEqual({ ok: false, message });
  });
});
