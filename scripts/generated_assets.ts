// The record of the files that scripts/pictures.ts and scripts/font_subset.ts write: for each, a
// digest of what it was made from and a digest of the file itself. A test recomputes the first
// from the generators' inputs and the second from the file, so that neither a changed drawing
// nor a hand-edited output goes unnoticed.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');
export const RECORD = path.join(ROOT, 'assets', 'generated.json');

export type Made = { from: string; sha256: string };
export type Record = { [file: string]: Made };

export const digest = (data: string | Buffer): string => crypto.createHash('sha256').update(data).digest('hex');

export function readRecord(): Record {
  return fs.existsSync(RECORD) ? (JSON.parse(fs.readFileSync(RECORD, 'utf8')) as Record) : {};
}

/** Writes `data` to `file` (relative to the repository) and records what it was made from. */
export function writeMade(record: Record, file: string, data: string | Buffer, from: string): void {
  const full = path.join(ROOT, file);
  fs.mkdirSync(path.dirname(full), { recursive: true });
  fs.writeFileSync(full, data);
  record[file] = { from, sha256: digest(data) };
}

export function writeRecord(record: Record): void {
  const sorted = Object.fromEntries(Object.entries(record).sort(([a], [b]) => a.localeCompare(b)));
  fs.writeFileSync(RECORD, JSON.stringify(sorted, null, 2) + '\n');
}
