import { countries, type TCountryCode } from 'countries-list';

/** One entry of the country picker's list. */
export type Country = {
  /** ISO 3166-1 alpha-2. */
  code: string;
  /** In the country's own language ("ایران"); what choosing the country keeps. */
  name: string;
  /** In English, for search only. */
  englishName: string;
  /** With its plus sign ("+98"). */
  dialCode: string;
};

/** The picker's own list, in the order of the codes. */
export const COUNTRIES: readonly Country[] = (Object.keys(countries) as TCountryCode[]).sort().map((code) => {
  const c = countries[code];
  return { code, name: c.native, englishName: c.name, dialCode: `+${c.phone[0]}` };
});

/**
 * The entry a stored country text stands for: the one whose code, dialling code or name equals
 * it, ignoring case; undefined when none does.
 */
export function countryFor(text: string | undefined): Country | undefined {
  if (text == null || text === '') return undefined;
  const t = text.trim().toLowerCase();
  const dial = t.startsWith('+') ? t : `+${t}`;
  return COUNTRIES.find((c) => c.code.toLowerCase() === t || c.dialCode === dial || c.name.toLowerCase() === t);
}

/** The entries whose name (own or English), code or dialling code contains the query, ignoring case. */
export function searchCountries(query: string): readonly Country[] {
  const q = query.trim().toLowerCase();
  if (q === '') return COUNTRIES;
  return COUNTRIES.filter(
    (c) => c.name.toLowerCase().includes(q) || c.englishName.toLowerCase().includes(q) || c.code.toLowerCase() === q || c.dialCode.includes(q),
  );
}
