/*
 * Checks the two ends of a sign-in: decoding the answer with its token, and encoding the device
 * record that describes the phone. The failing cases expect JsonDecodeError, so a wrongly typed
 * value is refused rather than converted to text.
 */
import { JsonDecodeError } from './codec/JsonDecodeError';
import { stringifyJson } from './codec/StrictJson';
import { DeviceDto } from './DeviceDto';
import { LoginResponse } from './LoginDto';

describe('login records', () => {
  it('decodes the token, a null data, and refuses non-text error data', () => {
    expect(LoginResponse.fromJson({ data: { key: 'tok' }, error: 0 }).data!.key).toBe('tok');
    expect(LoginResponse.fromJson({ data: null, errorData: { code: 'x' } }).data).toBeNull();
    expect(() => LoginResponse.fromJson({ errorData: { code: 3 } })).toThrow(JsonDecodeError);
    expect(() => LoginResponse.fromJson({ data: { key: 5 } })).toThrow(JsonDecodeError);
  });

  it('encodes the device in key order, as one line', () => {
    const device = new DeviceDto({
      appName: 'pellora',
      appVersion: '1.0.0',
      token: '',
      osVersion: '14',
      platform: 'android',
      resolution: '1080.0x2400.0',
      brand: 'Acme',
      model: 'A1',
      publicKey: '-----BEGIN PUBLIC KEY-----\nMIIB\n-----END PUBLIC KEY-----',
    });
    // The line breaks inside the key must come out as the two characters \n, which keeps the JSON
    // on one line.
    expect(stringifyJson(device)).toBe(
      '{"app_name":"pellora","app_version":"1.0.0","token":"","os_version":"14","platform":"android","resolution":"1080.0x2400.0","brand":"Acme","model":"A1","public_key":"-----BEGIN PUBLIC KEY-----\\nMIIB\\n-----END PUBLIC KEY-----"}',
    );
    // Index 7 is the eighth key, model; were a null left out, public_key would move into that
    // place.
    expect(Object.values(new DeviceDto({ ...device, model: null }).toJson())[7]).toBeNull();
  });
});
