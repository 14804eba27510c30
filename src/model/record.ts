// Records described once. Each record has one table of its fields, in the order of its JSON
// object; the table alone drives reading (`fromJson`), writing (`toJson`) and the order of the
// written keys, and the record's type is derived from it. A field that is read or written in a
// way of its own is a named kind (see the kinds below and those beside their records), so every
// exception stands in the table where it applies.

import { DateTime, reqDateTime } from './dateTime';
import {
  anyJson,
  intAt,
  intUnlessAbsent,
  type JsonObject,
  type JsonValue,
  keyPath,
  maybeText,
  objectAt,
  objectInOrder,
  optBool,
  optInt,
  optList,
  optText,
  orderedKeys,
  rawList,
  reqBool,
  reqInt,
  reqList,
  reqRecord,
  reqText,
  textAt,
  textForm as textFormOf,
  textUnlessAbsent,
} from './json';

/** How one field is read from its record's JSON object and written back. */
export interface FieldKind<T, W = T> {
  /** Reads the value that `o` holds under `key`; fails with a DecodeError naming the place. */
  read(o: JsonObject, key: string, path: string): T;
  /** The value's JSON form; `undefined` leaves the key out of the written object. */
  write(value: T): W;
  /** The key the value is read from when it is not the field's own name. */
  readonly from?: string;
  /** Set for a value that is checked when read but neither kept nor written. */
  readonly checkedOnly?: true;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any kind at all, whatever it reads and writes
type AnyKind = FieldKind<any, any>;
export type FieldTable = { readonly [name: string]: AnyKind };

type Kept<T extends FieldTable> = { [K in keyof T as T[K] extends { checkedOnly: true } ? never : K]: T[K] };
/** The fields of a record as its table describes them. */
export type Values<T extends FieldTable> = {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- matches a kind whatever it writes
  readonly [K in keyof Kept<T>]: Kept<T>[K] extends FieldKind<infer V, any> ? V : never;
};
/** The JSON object a record of the table writes. */
export type Written<T extends FieldTable> = {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- matches a kind whatever it reads
  [K in keyof Kept<T>]: Kept<T>[K] extends FieldKind<any, infer W> ? W : never;
};

/**
 * A record class as the kinds `record` and `list` use it: its `fromJson`, called on the class,
 * reads one of its records.
 */
export type RecordClass<R> = (abstract new (values: never) => R) & { fromJson(value: unknown, path?: string): unknown };

/** `cls.fromJson` as a function of its own, for what reads many records: `listAt(value, path, reader(Tag))`. */
export function reader<R>(cls: RecordClass<R>): (value: unknown, path: string) => R {
  return (value, path) => cls.fromJson(value, path) as R;
}
type Writable = { toJson(): unknown };
type WrittenOf<R> = R extends { toJson(): infer W } ? W : never;

const NONE = Object.freeze({});

type Slot = { readonly name: string; readonly key: string; readonly kind: AnyKind; readonly kept: boolean };

/** The table of one record, ready to read and write it. */
export class Fields<T extends FieldTable> {
  private readonly slots: readonly Slot[];

  constructor(readonly table: T) {
    this.slots = Object.keys(table).map((name) => {
      const kind = table[name];
      return { name, key: kind.from ?? name, kind, kept: kind.checkedOnly !== true };
    });
  }

  /**
   * A record of `cls` read from `value`, field by field in table order; the first field that does
   * not read fails the whole record, so no partial record is made. The record is made by its
   * constructor, given no values, and then filled: made so, every record of a class has the room
   * for its fields from the start, which keeps reading a page of products fast.
   */
  read<R>(cls: new (values: never) => R, value: unknown, path: string): R {
    const o = objectAt(value, path);
    const out = new cls(NONE as never) as Record<string, unknown>;
    const slots = this.slots;
    for (let i = 0; i < slots.length; i++) {
      const slot = slots[i];
      const v = slot.kind.read(o, slot.key, path);
      if (slot.kept) out[slot.name] = v;
    }
    return out as R;
  }

  /** The record's JSON object, its keys in table order. */
  write(values: Values<T>): Written<T> {
    const out: Record<string, unknown> = {};
    const v = values as Record<string, unknown>;
    for (const slot of this.slots) {
      if (!slot.kept) continue;
      const w: unknown = slot.kind.write(v[slot.name]);
      if (w !== undefined) out[slot.name] = w;
    }
    return out as Written<T>;
  }

  /** This table followed by more fields: the table of a record that extends this one. */
  extend<U extends FieldTable>(more: U): Fields<T & U> {
    return new Fields({ ...this.table, ...more } as T & U);
  }
}

export function fields<T extends FieldTable>(table: T): Fields<T> {
  return new Fields(table);
}

/** A record of the table: its fields, and `toJson`. */
export type RecordOfFields<T extends FieldTable> = Values<T> & { toJson(): Written<T> };

/** The base class of the records of one table (see `RecordOf`). */
export interface RecordBase<T extends FieldTable> {
  new (values: Values<T>): RecordOfFields<T>;
  /**
   * A record of the class it is called on, read from `value` by the table (see `Fields.read`).
   * Called on the class (`Tag.fromJson(value)`); where a function is wanted, `reader(Tag)`.
   */
  fromJson<R>(this: new (values: never) => R, value: unknown, path?: string): R;
}

/**
 * The base class of a record of `fields`: its constructor takes every field by name, its
 * `fromJson` reads a record of the class that extends it, and its `toJson` writes the fields. A
 * record class is then only its name:
 *
 *     export class Tag extends RecordOf(TAG) {}
 */
export function RecordOf<T extends FieldTable>(fields: Fields<T>): RecordBase<T> {
  return class {
    constructor(values: Values<T>) {
      // `read` makes its records with no values and fills them itself.
      if (values !== NONE) Object.assign(this, values);
    }

    static fromJson<R>(this: new (values: never) => R, value: unknown, path = ''): R {
      return fields.read(this, value, path);
    }

    toJson(): Written<T> {
      return fields.write(this as unknown as Values<T>);
    }
  } as unknown as RecordBase<T>;
}

// ---------------------------------------------------------------------------
// Kinds

const same = <T>(v: T): T => v;
const copy = <T>(v: readonly T[]): T[] => v.slice();

function kind<T, W = T>(read: FieldKind<T, W>['read'], write: (value: T) => W): FieldKind<T, W> {
  return { read, write };
}

/** A JSON integer that a double holds exactly; absent, null or another kind fails. */
export const int: FieldKind<number> = kind(reqInt, same);
/** A JSON string; absent, null or another kind fails. */
export const text: FieldKind<string> = kind(reqText, same);
/** true or false; absent, null or another kind fails. */
export const bool: FieldKind<boolean> = kind(reqBool, same);

/** An integer; absent or null gives `fallback`. */
export function intOr(fallback: number): FieldKind<number> {
  return kind((o, k, p) => optInt(o, k, p, fallback), same);
}

/** An integer; only an absent key gives `fallback` (null fails). */
export function intUnless(fallback: number): FieldKind<number> {
  return kind((o, k, p) => intUnlessAbsent(o, k, p, fallback), same);
}

/** A text; absent or null gives `fallback`. */
export function textOr(fallback: string): FieldKind<string> {
  return kind((o, k, p) => optText(o, k, p, fallback), same);
}

/** A text; only an absent key gives `fallback` (null fails). */
export function textUnless(fallback: string): FieldKind<string> {
  return kind((o, k, p) => textUnlessAbsent(o, k, p, fallback), same);
}

/** true or false; absent or null gives `fallback`. */
export function boolOr(fallback: boolean): FieldKind<boolean> {
  return kind((o, k, p) => optBool(o, k, p, fallback), same);
}

/** A text that may be absent or null, then held as absent and written as null. */
export const optionalText: FieldKind<string | undefined, string | null> = kind(maybeText, (v) => v ?? null);

/** Any JSON value at all: a text, an integer or real (its text form), true/false, null… */
export const textForm: FieldKind<string> = kind(textFormOf, same);

/** Any JSON value held exactly as received and written back unchanged; absent gives null. */
export const raw: FieldKind<JsonValue> = kind(anyJson, same);

/** A JSON array whose elements are held exactly as received. */
export const rawItems: FieldKind<JsonValue[]> = kind(rawList, copy);

/** An array of integers. */
export const ints: FieldKind<number[]> = kind((o, k, p) => reqList(o, k, p, intAt), copy);

/** An array of texts. */
export const texts: FieldKind<string[]> = kind((o, k, p) => reqList(o, k, p, textAt), copy);

/** An ISO 8601 date and time sent as text, written as the ISO text of the value read. */
export const dateTime: FieldKind<DateTime, string> = kind(reqDateTime, (d) => d.toIsoString());

/** A nested record, required. */
export function record<R extends Writable>(cls: RecordClass<R>): FieldKind<R, WrittenOf<R>> {
  return kind(
    (o, k, p) => reqRecord(o, k, p, reader(cls)),
    (r) => r.toJson() as WrittenOf<R>,
  );
}

/** An array of records, required. */
export function list<R extends Writable>(cls: RecordClass<R>): FieldKind<R[], WrittenOf<R>[]> {
  return kind(
    (o, k, p) => reqList(o, k, p, reader(cls)),
    (rs) => rs.map((r) => r.toJson() as WrittenOf<R>),
  );
}

/** An array of records; absent or null gives an empty list. */
export function listOr<R extends Writable>(cls: RecordClass<R>): FieldKind<R[], WrittenOf<R>[]> {
  return kind(
    (o, k, p) => optList(o, k, p, reader(cls)),
    (rs) => rs.map((r) => r.toJson() as WrittenOf<R>),
  );
}

/**
 * A JSON object read as a map from its keys to records, in the order of the text (integer-like
 * keys such as "15" and "3" included), and written in that order.
 */
export function recordMap<R extends Writable>(cls: RecordClass<R>): FieldKind<Map<string, R>, { [key: string]: WrittenOf<R> }> {
  return kind(
    (o, k, p) => {
      const at = keyPath(p, k);
      const entries = objectAt(o[k], at);
      const out = new Map<string, R>();
      const read = reader(cls);
      for (const key of orderedKeys(entries)) out.set(key, read(entries[key], keyPath(at, key)));
      return out;
    },
    // A plain object would put keys like "15" first.
    (m) => objectInOrder(Array.from(m, ([key, r]) => [key, r.toJson() as WrittenOf<R>] as const)),
  );
}

/** The same kind read from another key of the object than the field's own name. */
export function readFrom<T, W>(key: string, of: FieldKind<T, W>): FieldKind<T, W> {
  return { ...of, from: key };
}

/** A value that must read as `of` when present, but is neither kept nor written. */
export function checkedOnly<T, W>(of: FieldKind<T, W>): FieldKind<T, W> & { checkedOnly: true } {
  return { ...of, checkedOnly: true };
}
