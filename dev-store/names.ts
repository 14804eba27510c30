// What makes two account names the same, and which names are refused so that no account can look
// like another: names are compared in Unicode NFC and in lower case; a name holding a character
// that shows nothing, or a local part (or domain label) that mixes scripts whose letters look
// alike, is refused.

/**
 * Characters that show nothing or next to nothing: controls and format characters (zero-width
 * characters, direction marks and isolates), Unicode's default-ignorable characters (the Hangul
 * fillers U+115F, U+1160, U+3164 and U+FFA0, the combining grapheme joiner U+034F, the variation
 * selectors U+FE00–U+FE0F and U+E0100–U+E01EF, the Mongolian ones, tags…), the blank Braille
 * pattern U+2800, private-use and unassigned code points, and lone surrogates.
 */
const INVISIBLE = /[\p{Cc}\p{Cf}\p{Co}\p{Cn}\p{Cs}\p{Default_Ignorable_Code_Point}\u2800]/u;

/** The form in which names are kept and compared: trimmed, NFC, lower case. */
export function accountName(text: string): string {
  return text.trim().normalize('NFC').toLowerCase().normalize('NFC');
}

export function hasInvisible(text: string): boolean {
  return INVISIBLE.test(text);
}

// The scripts that identifiers are recommended to be written in (Unicode's UAX #31); a letter of
// any other script counts as one more script of its own.
const SCRIPTS = [
  'Arab',
  'Armn',
  'Beng',
  'Bopo',
  'Cyrl',
  'Deva',
  'Ethi',
  'Geor',
  'Grek',
  'Gujr',
  'Guru',
  'Hang',
  'Hani',
  'Hebr',
  'Hira',
  'Khmr',
  'Knda',
  'Kana',
  'Laoo',
  'Latn',
  'Mlym',
  'Mymr',
  'Orya',
  'Sinh',
  'Taml',
  'Telu',
  'Thaa',
  'Thai',
  'Tibt',
] as const;
type Script = (typeof SCRIPTS)[number] | 'other';
const SCRIPT_RES = SCRIPTS.map((s) => [s, new RegExp(`\\p{Script_Extensions=${s}}`, 'u')] as const);
const ANY_SCRIPT = /[\p{Script_Extensions=Zyyy}\p{Script_Extensions=Zinh}]/u;

// Mixtures that Unicode's "moderately restrictive" level (UTS #39) allows: Japanese, Chinese and
// Korean writing with Latin, and Latin with any one other script except Cyrillic and Greek,
// whose letters are the ones that pass for Latin.
const ALLOWED_MIXES: ReadonlySet<Script>[] = [
  new Set<Script>(['Latn', 'Hani', 'Hira', 'Kana']),
  new Set<Script>(['Latn', 'Hani', 'Bopo']),
  new Set<Script>(['Latn', 'Hani', 'Hang']),
  ...SCRIPTS.filter((s) => s !== 'Latn' && s !== 'Cyrl' && s !== 'Grek').map((s) => new Set<Script>(['Latn', s])),
];

/** The scripts a character may belong to; undefined for one used by every script (digits,
 * punctuation, combining marks). */
function scriptsOf(c: string): Script[] | undefined {
  if (ANY_SCRIPT.test(c)) return undefined;
  const found = SCRIPT_RES.filter(([, re]) => re.test(c)).map(([s]) => s as Script);
  return found.length ? found : ['other'];
}

/** Whether a run of text (one local part, one domain label) mixes scripts beyond what the
 * moderately restrictive level allows: Latin with Cyrillic or Greek, Cyrillic with Greek, Arabic
 * with Cyrillic… */
export function mixesScripts(text: string): boolean {
  const sets: Script[][] = [];
  for (const c of text) {
    const s = scriptsOf(c);
    if (s) sets.push(s);
  }
  if (sets.length === 0) return false;
  const common = sets.reduce((acc, s) => acc.filter((x) => s.includes(x)));
  if (common.length > 0) return false;
  return !ALLOWED_MIXES.some((allowed) => sets.every((s) => s.some((x) => allowed.has(x))));
}

export type NameProblem = 'invisible' | 'mixed-scripts';

/** Why an e-mail or a login name (already in `accountName` form) is refused, if it is: the local
 * part and every label of the domain are checked for mixed scripts apart. */
export function nameProblem(name: string): NameProblem | undefined {
  // Printable ASCII holds neither (most names, and every guess a script sends, are such).
  if (/^[\x20-\x7e]*$/.test(name)) return undefined;
  if (hasInvisible(name)) return 'invisible';
  const at = name.lastIndexOf('@');
  const runs = at < 0 ? [name] : [name.slice(0, at), ...name.slice(at + 1).split('.')];
  return runs.some(mixesScripts) ? 'mixed-scripts' : undefined;
}
