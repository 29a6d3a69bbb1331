import { JsonDecodeError } from '../data/model/codec/JsonDecodeError';
import { UploadFileResponse } from '../data/model/UploadFileDto';
import { PublicKeyResponse, PublicKeysResponse, SecureKey } from './SecureKey';

describe('keys and uploads', () => {
  it('decodes a single key without its owner id, which can be set afterwards', () => {
    const key = PublicKeyResponse.fromJson({ data: { public_key: 'PEM' } }).data;
    expect(key.registrationId).toBeNull();
    key.registrationId = 12;
    expect(key.toJson()).toEqual({ registration_id: 12, public_key: 'PEM' });
  });

  it.each([
    ['no data', {}],
    ['null data', { data: null }],
    ['a list as data', { data: [] }],
    ['a key without its text', { data: { registration_id: 1 } }],
  ])('fails a single-key response with %s', (_name, body) => {
    expect(() => PublicKeyResponse.fromJson(body)).toThrow(JsonDecodeError);
  });

  it('decodes the key list: null, empty, and fails on one bad key', () => {
    expect(PublicKeysResponse.fromJson({ data: null }).data).toBeNull();
    expect(PublicKeysResponse.fromJson({ data: [] }).data).toEqual([]);
    expect(PublicKeysResponse.fromJson({ data: [{ registration_id: 1, public_key: 'A' }] }).data![0]).toBeInstanceOf(
      SecureKey,
    );
    expect(() => PublicKeysResponse.fromJson({ data: [{ public_key: 'A' }, { public_key: 7 }] })).toThrow(
      JsonDecodeError,
    );
  });

  it('reads the uploaded file path, which may be null', () => {
    expect(UploadFileResponse.fromJson({ data: { file_path: 'chat/a.jpg' } }).data!.filePath).toBe('chat/a.jpg');
    expect(UploadFileResponse.fromJson({ data: { file_path: null } }).data!.filePath).toBeNull();
    expect(UploadFileResponse.fromJson({ data: null }).data).toBeNull();
  });
});
