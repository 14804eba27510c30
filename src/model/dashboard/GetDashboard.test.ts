import { DecodeError, parseJson, stringifyJson } from '../json';
import { GetDashboard, GetDashboardCategories, getDashboardFromJson } from './GetDashboard';

describe('dashboard category entry', () => {
  test.each<[string, Record<string, unknown>, Partial<GetDashboardCategories>]>([
    [
      'only "term_id" and "name": defaults for the rest',
      { term_id: 7, name: 'آرایشی' },
      { id: 7, name: 'آرایشی', description: '', slug: '', count: 0, thumbnail: '' },
    ],
    ['"id" wins over "term_id"', { id: 3, term_id: 7, name: 'x' }, { id: 3 }],
    ['a null thumbnail gives the empty text', { id: 3, name: 'x', thumbnail: null }, { thumbnail: '' }],
    [
      'values present are kept',
      { id: 3, name: 'x', description: 'd', slug: 's', count: 5, thumbnail: 't.jpg' },
      { description: 'd', slug: 's', count: 5, thumbnail: 't.jpg' },
    ],
  ])('%s', (_name, input, expected) => {
    expect(GetDashboardCategories.fromJson(input)).toMatchObject(expected);
  });

  test.each<[string, Record<string, unknown>, string]>([
    ['"id" null does not fall back to "term_id"', { id: null, term_id: 7, name: 'x' }, 'id'],
    ['neither "id" nor "term_id"', { name: 'x' }, 'term_id'],
    ['no name', { id: 1 }, 'name'],
    ['a null description', { id: 1, name: 'x', description: null }, 'description'],
    ['a null slug', { id: 1, name: 'x', slug: null }, 'slug'],
    ['a null count', { id: 1, name: 'x', count: null }, 'count'],
    ['a thumbnail that is false', { id: 1, name: 'x', thumbnail: false }, 'thumbnail'],
  ])('fails: %s', (_name, input, path) => {
    expect(() => GetDashboardCategories.fromJson(input)).toThrow(expect.objectContaining({ path }));
  });

  test('an entry read from "term_id" is written with all six keys, the id under "id"', () => {
    const written = GetDashboardCategories.fromJson({ term_id: 7, name: 'آرایشی' }).toJson();
    expect(written).toEqual({ id: 7, name: 'آرایشی', description: '', slug: '', count: 0, thumbnail: '' });
    expect(Object.keys(written)).toEqual(['id', 'name', 'description', 'slug', 'count', 'thumbnail']);
    expect(GetDashboardCategories.fromJson(parseJson(stringifyJson(written)))).toEqual(
      GetDashboardCategories.fromJson({ term_id: 7, name: 'آرایشی' }),
    );
  });
});

describe('dashboard reply', () => {
  test('an empty object gives four empty lists and two empty texts', () => {
    expect(getDashboardFromJson('{}')).toEqual(
      new GetDashboard({
        categories: [],
        products: [],
        featured_products: [],
        top_selling_products: [],
        currency_symbol: '',
        currency_code: '',
      }),
    );
  });

  test('null lists and texts read like absent ones', () => {
    const d = getDashboardFromJson('{"categories":null,"products":null,"currency_symbol":null}');
    expect(d.categories).toEqual([]);
    expect(d.products).toEqual([]);
    expect(d.currency_symbol).toBe('');
  });

  test('writes its six keys in order', () => {
    const d = getDashboardFromJson('{"currency_symbol":"تومان","currency_code":"IRT","categories":[{"term_id":1,"name":"a"}]}');
    const written = d.toJson();
    expect(Object.keys(written)).toEqual(['categories', 'products', 'featured_products', 'top_selling_products', 'currency_symbol', 'currency_code']);
    expect(written.categories[0].id).toBe(1);
    expect(getDashboardFromJson(stringifyJson(written))).toEqual(d);
  });

  test.each<[string, string, string]>([
    ['a reply that is not an object', '[]', ''],
    ['a reply that is not JSON', '<html>', ''],
    ['a list that is not an array', '{"products":{}}', 'products'],
    ['a bad category', '{"categories":[{"id":1}]}', 'categories[0].name'],
  ])('fails: %s', (_name, text, path) => {
    expect(() => getDashboardFromJson(text)).toThrow(DecodeError);
    expect(() => getDashboardFromJson(text)).toThrow(expect.objectContaining({ path }));
  });
});
