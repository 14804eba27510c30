// What makes two account names the same, and which names are refused so that no account can look
// like another: names are compared in Unicode NFC and in lower case; a name holding a character
// that shows nothing or a symbol outside ASCII, or a local part (or domain label) that mixes
// scripts whose letters look alike, is refused; and a new name is refused when it looks like an
// existing one: when their skeletons (below) are the same.
import unhomoglyph from 'unhomoglyph';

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

/** Outside ASCII, a name holds letters, combining marks and digits only: symbols, punctuation,
 * spaces and other number forms there are mostly blank or look like ASCII ones (a musical
 * symbol U+1D159 shows nothing; "／" and "．" pass for "/" and "."). */
const NOT_LETTER = /[^\x00-\x7f\p{L}\p{Mn}\p{Mc}\p{Nd}]/u;

/** Case folding: lower case, with the letters that fold to more than one ("ß" to "ss"). */
const fold = (text: string) => text.toUpperCase().toLowerCase();

/**
 * The form in which two names that look alike are equal: compatibility forms made plain (NFKC:
 * fullwidth "ｐ", mathematical "𝖺" and "𝟎" become "p", "a" and "0"), case folded, then every
 * character replaced by the one it is confusable with in Unicode's list (UTS #39: Cyrillic "а"
 * by Latin "a", "1" by "l", "rn" and "m" alike) and folded again, decomposed (NFD) as that list
 * reads. Only compared, never shown.
 */
export function skeleton(name: string): string {
  const plain = fold(name.normalize('NFKC')).normalize('NFD');
  return fold(unhomoglyph(plain)).normalize('NFD');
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
// Every other script in Unicode 17, each counted apart: two of them in one name are two scripts.
const OTHER_SCRIPTS = `Adlm Aghb Ahom Armi Avst Bali Bamu Bass Batk Berf Bhks Brah Brai Bugi Buhd Cakm Cans Cari Cham Cher
  Chrs Copt Cpmn Cprt Diak Dogr Dsrt Dupl Egyp Elba Elym Gara Glag Gong Gonm Goth Gran Gukh Hano Hatr Hluw Hmng Hmnp Hung
  Ital Java Kali Kawi Khar Khoj Kits Krai Kthi Lana Lepc Limb Lina Linb Lisu Lyci Lydi Mahj Maka Mand Mani Marc Medf Mend
  Merc Mero Modi Mong Mroo Mtei Mult Nagm Nand Narb Nbat Newa Nkoo Nshu Ogam Olck Onao Orkh Osge Osma Ougr Palm Pauc Perm
  Phag Phli Phlp Phnx Plrd Prti Rjng Rohg Runr Samr Sarb Saur Sgnw Shaw Shrd Sidd Sidt Sind Sogd Sogo Sora Soyo Sund Sunu
  Sylo Syrc Tagb Takr Tale Talu Tang Tavt Tayo Tfng Tglg Tirh Tnsa Todr Tols Toto Tutg Ugar Vaii Vith Wara Wcho Xpeo Xsux
  Yezi Yiii Zanb`
  .split(/\s+/)
  // A script this Node's Unicode does not know yet is left out; its letters then count by block.
  .filter((s) => {
    try {
      new RegExp(`\\p{Script=${s}}`, 'u');
      return true;
    } catch {
      return false;
    }
  });
type Script = string;
const SCRIPT_RES = SCRIPTS.map((s) => [s, new RegExp(`\\p{Script_Extensions=${s}}`, 'u')] as const);
const OTHER_RES = OTHER_SCRIPTS.map((s) => [`other:${s}`, new RegExp(`\\p{Script_Extensions=${s}}`, 'u')] as const);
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
 * punctuation, combining marks). A script outside the recommended list counts as "other:" and
 * its name, so that two such scripts are two. */
function scriptsOf(c: string): Script[] | undefined {
  if (ANY_SCRIPT.test(c)) return undefined;
  const found = SCRIPT_RES.filter(([, re]) => re.test(c)).map(([s]) => s as Script);
  if (found.length) return found;
  const other = OTHER_RES.filter(([, re]) => re.test(c)).map(([s]) => s);
  return other.length ? other : [`other:block${(c.codePointAt(0)! >> 7).toString(16)}`];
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

export type NameProblem = 'invisible' | 'symbol' | 'mixed-scripts';

/** Why an e-mail or a login name (already in `accountName` form) is refused, if it is: the local
 * part and every label of the domain are checked for mixed scripts apart. */
export function nameProblem(name: string): NameProblem | undefined {
  // Printable ASCII holds neither (most names, and every guess a script sends, are such).
  if (/^[\x20-\x7e]*$/.test(name)) return undefined;
  if (hasInvisible(name)) return 'invisible';
  if (NOT_LETTER.test(name)) return 'symbol';
  // Scripts are read from the plain forms: a mathematical "𝖺" (of no script) is a Latin "a".
  const plain = name.normalize('NFKC');
  const at = plain.lastIndexOf('@');
  const runs = at < 0 ? [plain] : [plain.slice(0, at), ...plain.slice(at + 1).split('.')];
  return runs.some(mixesScripts) ? 'mixed-scripts' : undefined;
}
