/*
 * Follows a custom module's answer from body text to the stored short name, content and address,
 * including missing, null and non-text values.
 */
import { JsonDecodeError } from './codec/JsonDecodeError';
import { parseStrictJson } from './codec/StrictJson';
import { CustomModuleEntity, CustomModuleResponse } from './CustomModuleEntity';

/**
 * Uses the strict parser because the last row needs 2.0 to stay "2.0"; JSON.parse would turn it
 * into 2.
 */
const entity = (body: string) => {
  const data = CustomModuleResponse.fromJson(parseStrictJson(body)).data;
  const e = CustomModuleEntity.fromModuleData('page_1', data);
  return [e.shortName, e.data, e.url];
};

describe('custom modules', () => {
  it.each([
    ['{"data":{"page_1":"<p>Hi</p>","url":"https://p"}}', ['page_1', '<p>Hi</p>', 'https://p']],
    ['{"data":{"other":"x"}}', ['page_1', '', null]],
    ['{"data":null}', ['page_1', '', null]],
    ['{"data":{"page_1":5,"url":2.0}}', ['page_1', '5', '2.0']],
  ])('builds the stored content from %s', (body, expected) => {
    expect(entity(body)).toEqual(expected);
  });

  // A plain lookup of these names would find members inherited from Object.prototype. The second
  // check parses text because __proto__ written in an object literal would set the prototype and
  // create no key.
  it.each(['constructor', 'toString', '__proto__'])('finds no content for the short name %p without an entry', (name) => {
    expect(CustomModuleEntity.fromModuleData(name, { url: 'https://p' }).data).toBe('');
    expect(CustomModuleEntity.fromModuleData(name, parseStrictJson(`{"${name}":"<p>x</p>"}`) as never).data).toBe('<p>x</p>');
  });

  it('takes "data" only as an object', () => {
    expect(() => CustomModuleResponse.fromJson({ data: ['x'] })).toThrow(JsonDecodeError);
    expect(() => CustomModuleResponse.fromJson({ data: 'x' })).toThrow(JsonDecodeError);
  });
});
