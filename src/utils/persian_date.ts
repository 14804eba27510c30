import { toJalaali } from 'jalaali-js';
import type { DateTime } from '../model/dateTime';

/** The months of the solar calendar, first to twelfth, as the order history writes them. */
export const PERSIAN_MONTHS = ['فروردین', 'اردیبهشت', 'خرداد', 'تیر', 'مرداد', 'شهریور', 'مهر', 'ابان', 'اذر', 'دی', 'بهمن', 'اسفند'] as const;

const ONES = ['', 'یک', 'دو', 'سه', 'چهار', 'پنج', 'شش', 'هفت', 'هشت', 'نه'];
const TEENS = ['ده', 'یازده', 'دوازده', 'سیزده', 'چهارده', 'پانزده', 'شانزده', 'هفده', 'هجده', 'نوزده'];
const TENS = ['', '', 'بیست', 'سی'];

/** A day of the month (1 to 31) in Persian words: "یک", "دوازده", "بیست و یک". */
export function dayInWords(day: number): string {
  if (!Number.isInteger(day) || day < 1 || day > 31) throw new RangeError(`no day of a month: ${day}`);
  if (day < 10) return ONES[day];
  if (day < 20) return TEENS[day - 10];
  const tens = TENS[Math.floor(day / 10)];
  const ones = day % 10;
  return ones === 0 ? tens : `${tens} و ${ONES[ones]}`;
}

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

/** The decimal digits of the text written as Persian digits. */
export function toPersianDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => PERSIAN_DIGITS[Number(d)]);
}

/**
 * The long solar-calendar form of a date: the day in words, one blank, the month's name, two
 * blanks, the year in Persian digits ("پنج اسفند  ۱۴۰۴"). The calendar day is the one the value
 * names: its wall-clock day for a local time, its UTC day for a UTC one.
 */
export function persianLongDate(date: Pick<DateTime, 'year' | 'month' | 'day'>): string {
  const { jy, jm, jd } = toJalaali(date.year, date.month, date.day);
  return `${dayInWords(jd)} ${PERSIAN_MONTHS[jm - 1]}  ${toPersianDigits(String(jy))}`;
}
