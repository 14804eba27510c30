import { DateTime, reqDateTime } from './dateTime';
import { DecodeError } from './json';

describe('date and time texts', () => {
  test.each<[string, string]>([
    ['2021-05-01T10:20:30', '2021-05-01T10:20:30.000'],
    ['2021-05-01 10:20:30', '2021-05-01T10:20:30.000'],
    ['2021-05-01 10:20:30.123456', '2021-05-01T10:20:30.123456'],
    ['2021-05-01T10:20:30.120000', '2021-05-01T10:20:30.120'],
    ['2021-05-01T10:20:30.5', '2021-05-01T10:20:30.500'],
    ['2021-05-01T10:20:30,25', '2021-05-01T10:20:30.250'],
    ['2021-05-01T10:20:30.1234567', '2021-05-01T10:20:30.123456'],
    ['2021-05-01T10:20:30Z', '2021-05-01T10:20:30.000Z'],
    ['2021-05-01T10:20:30.000001Z', '2021-05-01T10:20:30.000001Z'],
    ['2021-05-01', '2021-05-01T00:00:00.000'],
    ['2021-05-01T10:20', '2021-05-01T10:20:00.000'],
    ['20210501T102030', '2021-05-01T10:20:30.000'],
    // An offset gives the same instant in UTC.
    ['2021-05-01T10:20:30+03:30', '2021-05-01T06:50:30.000Z'],
    ['2021-05-01T01:00:00.5+0330', '2021-04-30T21:30:00.500Z'],
    ['2021-12-31T23:30:00-01', '2022-01-01T00:30:00.000Z'],
    ['2024-02-29T00:00:00', '2024-02-29T00:00:00.000'],
    ['+275760-09-13T00:00:00Z', '+275760-09-13T00:00:00.000Z'],
    ['-271821-04-20T00:00:00Z', '-271821-04-20T00:00:00.000Z'],
  ])('%s is written back as %s', (text, iso) => {
    expect(DateTime.parse(text)?.toIsoString()).toBe(iso);
  });

  test.each([
    '',
    '2021-05-01T',
    '2021-5-1',
    '2021-13-01',
    '2021-02-29',
    '2021-04-31',
    '2021-05-01T24:00:00',
    '2021-05-01T10:60:00',
    '2021-05-01T10:20:61',
    '2021-05-01T10:20:30+25:00',
    '2021-05-01T10:20:30 Z',
    'yesterday',
    ' 2021-05-01',
    // Beyond the range of a platform time.
    '+275761-01-01T00:00:00Z',
    '+275760-09-13T00:00:00.001Z',
    '+275761-01-01T00:00:00',
    '-271821-04-19T00:00:00Z',
    '+999999-12-31',
    '-000000-01-01',
  ])('%p is no date', (text) => {
    expect(DateTime.parse(text)).toBeNull();
  });

  test('a value without a zone is local, with "Z" it is UTC', () => {
    const local = DateTime.parse('2021-05-01T10:20:30.123456')!;
    expect(local.isUtc).toBe(false);
    expect(local.toDate().getTime()).toBe(new Date(2021, 4, 1, 10, 20, 30, 123).getTime());
    const utc = DateTime.parse('2021-05-01T10:20:30.123Z')!;
    expect(utc.isUtc).toBe(true);
    expect(utc.toDate().getTime()).toBe(Date.UTC(2021, 4, 1, 10, 20, 30, 123));
    expect(utc.microsecond).toBe(0);
  });

  test.each<[string, unknown]>([
    ['not a date', 'soon'],
    ['null', null],
    ['a number', 20210501],
  ])('a required date fails on %s', (_name, value) => {
    expect(() => reqDateTime({ d: value }, 'd', 'x')).toThrow(DecodeError);
    expect(() => reqDateTime({ d: value }, 'd', 'x')).toThrow(expect.objectContaining({ path: 'x.d' }));
  });
});
