/*
 * Checks the solar-calendar texts in two ways: against samples written out by hand, and against
 * the calendar that `Intl` provides. The sweep over the years builds its expected text with
 * `dayInWords`, `PERSIAN_MONTHS` and `toPersianDigits` themselves, so it can only prove the
 * conversion of the date. The wording rests on the tables and on the comparison of month names at
 * the end.
 */
import { dayInWords, PERSIAN_MONTHS, persianLongDate, toPersianDigits } from './persian_date';
import { DateTime } from '../model/dateTime';

const at = (text: string) => DateTime.parse(text)!;

// The year changes between 20 and 21 March 2026, from 29 Esfand 1404 to 1 Farvardin 1405. The year
// stands after two blanks, and `toBe` would fail on one.
test.each([
  ['2026-02-24 15:30:00.000000', 'پنج اسفند  ۱۴۰۴'],
  ['2026-03-20T23:59:59', 'بیست و نه اسفند  ۱۴۰۴'],
  ['2026-03-21T00:00:00', 'یک فروردین  ۱۴۰۵'],
  ['2025-03-20T08:00:00', 'سی اسفند  ۱۴۰۳'], // 1403 is a leap year
  ['2024-11-01T12:00:00', 'یازده ابان  ۱۴۰۳'],
  ['2024-12-11T12:00:00', 'بیست و یک اذر  ۱۴۰۳'],
  ['2024-08-21T12:00:00', 'سی و یک مرداد  ۱۴۰۳'],
  // a UTC value counts by its UTC day, whatever the device's zone
  ['2024-08-21T23:30:00Z', 'سی و یک مرداد  ۱۴۰۳'],
])('%s is written %j', (text, written) => {
  expect(persianLongDate(at(text))).toBe(written);
});

test.each([
  [1, 'یک'],
  [9, 'نه'],
  [10, 'ده'],
  [15, 'پانزده'],
  [19, 'نوزده'],
  [20, 'بیست'],
  [23, 'بیست و سه'],
  [30, 'سی'],
  [31, 'سی و یک'],
])('day %p in words is %j', (day, words) => {
  expect(dayInWords(day)).toBe(words);
});

test('digits become Persian digits, other letters stay', () => {
  expect(toPersianDigits('1404-07')).toBe('۱۴۰۴-۰۷');
});

// The platform's own solar calendar, with Latin digits so its parts read as numbers.
const platform = new Intl.DateTimeFormat('fa-IR-u-ca-persian-nu-latn', {
  timeZone: 'UTC',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
});
const platformMonthNames = new Intl.DateTimeFormat('fa-IR-u-ca-persian', { timeZone: 'UTC', month: 'long' });

/**
 * Parts are looked up by type because the locale decides their order and puts separators between
 * them. The month counts from 1, hence the `month - 1` where the name is looked up.
 */
function platformDay(ms: number): [number, number, number] {
  const parts = platform.formatToParts(new Date(ms));
  const part = (type: string) => Number(parts.find((p) => p.type === type)!.value);
  return [part('year'), part('month'), part('day')];
}

test('the converter agrees with the platform calendar on every day from 1990 to 2060', () => {
  // A fixed step reaches each date once because UTC days have no clock changes. The end is
  // exclusive, so 31 December 2060 is the last day compared.
  const DAY = 86_400_000;
  const mismatches: string[] = [];
  for (let ms = Date.UTC(1990, 0, 1); ms < Date.UTC(2061, 0, 1); ms += DAY) {
    const d = new Date(ms);
    const [year, month, day] = platformDay(ms);
    const expected = `${dayInWords(day)} ${PERSIAN_MONTHS[month - 1]}  ${toPersianDigits(String(year))}`;
    const got = persianLongDate({ year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() });
    if (got !== expected) mismatches.push(`${d.toISOString().slice(0, 10)}: ${got} / ${expected}`);
  }
  expect(mismatches).toEqual([]);
});

test('the month names are the platform’s, with "ابان" and "اذر" written without the madda', () => {
  // Steps of 30.5 days stay inside successive months: for i = 6 the offset is 197 days, and the
  // seventh month covers offsets 186 to 215.
  const names = Array.from({ length: 12 }, (_, i) =>
    // The 15th of each solar month, counted from 1 Farvardin 1403 (20 March 2024).
    platformMonthNames.format(new Date(Date.UTC(2024, 2, 20) + (i * 30.5 + 14) * 86_400_000)),
  );
  expect(PERSIAN_MONTHS.map((m) => m.replace('اب', 'آب').replace('اذ', 'آذ'))).toEqual(names);
});
