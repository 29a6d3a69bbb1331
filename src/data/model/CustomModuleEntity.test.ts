import { JsonDecodeError } from './codec/JsonDecodeError';
import { parseStrictJson } from './codec/StrictJson';
import { CustomModuleEntity, CustomModuleResponse } from './CustomModuleEntity';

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

  it('takes "data" only as an object', () => {
    expect(() => CustomModuleResponse.fromJson({ data: ['x'] })).toThrow(JsonDecodeError);
    expect(() => CustomModuleResponse.fromJson({ data: 'x' })).toThrow(JsonDecodeError);
  });
});
