// A date and time to the microsecond, either in UTC or a local wall-clock time
// of the device. The store's texts carry microseconds, which JS Date cannot
// hold, and the written form tells UTC apart from local time.

import { DecodeError, JsonObject, keyPath } from './json';

// Date: YYYY-MM-DD (or basic YYYYMMDD), optionally "T" or a blank and a time:
// HH, HH:MM, HH:MM:SS (or basic HHMM, HHMMSS), the seconds optionally with a
// fraction after "." or ","; then optionally a zone: Z, or +HH, +HH:MM, +HHMM.
const ISO =
  /^([+-]\d{6}|\d{4})(?:-(\d\d)-(\d\d)|(\d\d)(\d\d))(?:[T ](\d\d)(?::(\d\d)(?::(\d\d)(?:[.,](\d+))?)?|(\d\d)(?:(\d\d)(?:[.,](\d+))?)?)?([zZ]|[+-]\d\d(?::?\d\d)?)?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

export class DateTime {
  constructor(
    readonly year: number,
    /** 1 to 12 */
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    readonly millisecond: number,
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  /**
   * Reads an ISO 8601 date and time; null when the text is not one (or names
   * a day or time that does not exist, or one outside the platform's range).
   * Without a zone the value is a local time; with "Z" it is UTC; with an
   * offset it is the same instant in UTC. Fraction digits beyond the
   * microsecond are dropped.
   */
  static parse(text: string): DateTime | null {
    const m = ISO.exec(text);
    if (m === null) return null;
    const year = Number(m[1]);
    const month = Number(m[2] ?? m[4]);
    const day = Number(m[3] ?? m[5]);
    const hour = Number(m[6] ?? 0);
    const minute = Number(m[7] ?? m[10] ?? 0);
    const second = Number(m[8] ?? m[11] ?? 0);
    const fraction = ((m[9] ?? m[12] ?? '') + '000000').slice(0, 6);
    const zone = m[13];
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    const millisecond = Number(fraction.slice(0, 3));
    const microsecond = Number(fraction.slice(3));
    if (m[1] === '-000000') return null; // no year: ISO 8601 writes year 0 as 0000
    if (zone === undefined) {
      const local = new DateTime(year, month, day, hour, minute, second, millisecond, microsecond, false);
      // A time the platform cannot hold (past ±275,760 years) would show as "NaN".
      return Number.isNaN(local.toDate().getTime()) ? null : local;
    }
    let offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const offHours = Number(zone.slice(1, 3));
      const offMinutes = zone.length > 3 ? Number(zone.slice(-2)) : 0;
      if (offHours > 23 || offMinutes > 59) return null;
      offsetMinutes = (zone[0] === '-' ? -1 : 1) * (offHours * 60 + offMinutes);
    }
    const d = new globalThis.Date(0);
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute - offsetMinutes, second, millisecond);
    if (Number.isNaN(d.getTime())) return null;
    return new DateTime(
      d.getUTCFullYear(),
      d.getUTCMonth() + 1,
      d.getUTCDate(),
      d.getUTCHours(),
      d.getUTCMinutes(),
      d.getUTCSeconds(),
      d.getUTCMilliseconds(),
      microsecond,
      true,
    );
  }

  /** YYYY-MM-DDTHH:MM:SS.mmm, then the microseconds when not zero, then Z for UTC. */
  toIsoString(): string {
    const y = this.year;
    const year = y >= 0 && y <= 9999 ? pad(y, 4) : (y < 0 ? '-' : '+') + pad(Math.abs(y), 6);
    return (
      `${year}-${pad(this.month, 2)}-${pad(this.day, 2)}` +
      `T${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}` +
      `.${pad(this.millisecond, 3)}${this.microsecond === 0 ? '' : pad(this.microsecond, 3)}` +
      (this.isUtc ? 'Z' : '')
    );
  }

  toJson(): string {
    return this.toIsoString();
  }

  toString(): string {
    return this.toIsoString();
  }

  /** The instant as a JS Date (microseconds dropped); a local value in the device's zone. */
  toDate(): globalThis.Date {
    const d = new globalThis.Date(0);
    if (this.isUtc) {
      d.setUTCFullYear(this.year, this.month - 1, this.day);
      d.setUTCHours(this.hour, this.minute, this.second, this.millisecond);
    } else {
      d.setFullYear(this.year, this.month - 1, this.day);
      d.setHours(this.hour, this.minute, this.second, this.millisecond);
    }
    return d;
  }
}

/** A required date and time sent as text. */
export function reqDateTime(o: JsonObject, key: string, path: string): DateTime {
  const v = o[key];
  const parsed = typeof v === 'string' ? DateTime.parse(v) : null;
  if (parsed !== null) return parsed;
  throw new DecodeError(
    keyPath(path, key),
    'an ISO 8601 date and time text',
    typeof v === 'string'
      ? JSON.stringify(v.length > 40 ? v.slice(0, 40) + '…' : v)
      : v === undefined
        ? 'nothing (key absent)'
        : v === null
          ? 'null'
          : 'another kind of value',
  );
}
