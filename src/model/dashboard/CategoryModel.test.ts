import { categoryEntryJson } from '../../test_kit';
import { DecodeError, JsonNumber, stringifyJson } from '../json';
import { CategoryModel, categoryModelFromJson, Datum } from './CategoryModel';

const entry = (over: Record<string, unknown> = {}) => ({ ...categoryEntryJson(15, 'کالای دیجیتال', 'https://shop.test/cat.jpg'), ...over });

function reply(data: unknown[]): string {
  return JSON.stringify({ error: false, message: '', data });
}

describe('category list reply', () => {
  test.each<[string, string, unknown]>([
    ['an image address is kept', reply([entry()]), 'https://shop.test/cat.jpg'],
    ['"image": false is kept as false', reply([entry({ image: false })]), false],
    ['no "image" gives null', reply([(({ image, ...rest }) => rest)(entry())]), null],
    ['an image of another kind is held as received', reply([entry({ image: { id: 1 } })]), { id: 1 }],
    ['a whole real inside "image" stays a real', reply([entry()]).replace('"https://shop.test/cat.jpg"', '[2.0]'), [new JsonNumber('2.0')]],
  ])('%s', (_name, text, image) => {
    expect(categoryModelFromJson(text).data[0].image).toEqual(image);
  });

  test('a reply with an empty "data" decodes into an empty list', () => {
    expect(categoryModelFromJson(reply([]))).toEqual(new CategoryModel({ error: false, message: '', data: [] }));
  });

  test.each<[string, string, string]>([
    ['an entry whose "parent" is null', reply([entry(), entry({ parent: null })]), 'data[1].parent'],
    ['a "term_id" that is a text', reply([entry({ term_id: '15' })]), 'data[0].term_id'],
    ['an entry that is not an object', reply([7]), 'data[0]'],
    ['no "data"', '{"error":false,"message":""}', 'data'],
    ['no "message"', '{"error":false,"data":[]}', 'message'],
    ['a text "error"', '{"error":"false","message":"","data":[]}', 'error'],
  ])('fails the whole reply: %s', (_name, text, path) => {
    expect(() => categoryModelFromJson(text)).toThrow(DecodeError);
    expect(() => categoryModelFromJson(text)).toThrow(expect.objectContaining({ path }));
  });

  test('an image of numbers beyond a double is held and written back exactly', () => {
    const image = '{"n":[12345678901234567890,1.000000000000000000001,1e400,1.50],"15":0,"3":0}';
    const text = reply([entry()]).replace('"https://shop.test/cat.jpg"', image);
    expect(stringifyJson(categoryModelFromJson(text).data[0].image)).toBe(image);
  });

  test('writes the 17 keys in order, the image as held', () => {
    const written = Datum.fromJson(entry({ image: false })).toJson();
    expect(Object.keys(written)).toEqual(Object.keys(entry()));
    expect(written.image).toBe(false);
    const model = categoryModelFromJson(reply([entry(), entry({ image: null })]));
    expect(categoryModelFromJson(stringifyJson(model.toJson()))).toEqual(model);
  });
});
