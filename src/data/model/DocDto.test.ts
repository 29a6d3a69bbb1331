/*
 * Decodes document, social, floor-plan and badge bodies and checks which fields are strict and
 * which are taken as they come. A wrong type in a nested link makes the whole response fail, while
 * null or absent optional parts become null.
 */
import { JsonDecodeError } from './codec/JsonDecodeError';
import { FilesResponse } from './FilesDto';
import { PlanResponse } from './PlanDto';
import { QrResponse } from './QrDto';
import { SocialResponse } from './SocialDto';

/**
 * Wraps one document in the envelope FilesResponse expects, so each case states only the keys it
 * tests.
 */
const filesWith = (doc: object) => ({ data: { files: [doc] } });

describe('document, social, floor-plan and QR records', () => {
  it('decodes document links of both kinds, and none for null', () => {
    const docs = FilesResponse.fromJson({
      data: {
        files: [
          {
            title: 'A',
            linked_to_main_modules: { agenda: [{ id: 12 }] },
            linked_to_custom_modules: [{ id: 'page_1', name: 'Venue' }],
          },
          { title: 'B', linked_to_main_modules: null },
        ],
      },
    }).data!.files!;
    expect(docs[0].linkedToMainModules!.agenda![0].id).toBe(12);
    // The speakers key is absent from the body, and an absent list decodes to null, not to an
    // empty list.
    expect(docs[0].linkedToMainModules!.speakers).toBeNull();
    expect(docs[0].linkedToCustomModules![0].id).toBe('page_1');
    expect(docs[1].linkedToMainModules).toBeNull();
  });

  // Each row has one error: a missing required id, an id of the wrong type, or a number where text
  // is declared. No value is converted, so the speaker id "3" is not read as 3.
  it.each([
    ['a session link without id', { linked_to_main_modules: { agenda: [{ name: 'x' }] } }],
    ['a speaker link with a text id', { linked_to_main_modules: { speakers: [{ id: '3' }] } }],
    ['a custom-module link with a number id', { linked_to_custom_modules: [{ id: 5 }] }],
    ['a size text that is a number', { file_size: 2 }],
  ])('fails the whole documents response for %s', (_name, doc) => {
    expect(() => FilesResponse.fromJson(filesWith(doc))).toThrow(JsonDecodeError);
  });

  // Both fields accept a number, a text, null or even an object, so callers must check the type
  // before calculating or sorting with them.
  it('takes the byte size and the grid order as they come', () => {
    for (const size of [2048, '2048', null, { odd: true }]) {
      expect(FilesResponse.fromJson(filesWith({ file_bytes_size: size })).data!.files![0].fileBytesSize).toEqual(size);
    }
    expect(SocialResponse.fromJson({ data: [{ order: '3' }, { order: 3 }] }).data!.map((s) => s.order)).toEqual([
      '3',
      3,
    ]);
  });

  it('decodes a plan without a local path, and a badge response without data', () => {
    const plan = PlanResponse.fromJson({ data: { url: 'https://p' } }).data!;
    expect(plan.localUrl).toBeNull();
    plan.localUrl = '/files/plan.png';
    // The local path uses the key localUrl in JSON, and a value assigned after decoding is written
    // out.
    expect(plan.toJson()).toEqual({ url: 'https://p', localUrl: '/files/plan.png' });
    expect(QrResponse.fromJson({ data: null }).data).toBeNull();
  });
});
