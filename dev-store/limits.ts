// Lengths the store accepts in the text fields it keeps, so that one request cannot put tens of
// thousands of characters into an account or an order history.
import { PROFILE_FIELDS } from './db/schema';
import { HttpError } from './http';
import { fa } from './text';

const EMAIL = 254; // the longest address mail can carry
const PASSWORD = 200;
const LINE = 200;

const PROFILE_LIMITS = Object.fromEntries(
  PROFILE_FIELDS.map((f) => [f, f.endsWith('_email') ? EMAIL : f.endsWith('_postcode') ? 20 : f.endsWith('_phone') ? 40 : LINE]),
);

/** The most characters of each text field; fields not named here are no free text (ids, lists of numbers). */
export const FIELD_LIMITS: Readonly<Record<string, number>> = {
  email: EMAIL, // an e-mail, or the login name in change_password
  username: EMAIL, // an e-mail or a login name
  password: PASSWORD,
  new_password: PASSWORD,
  ...PROFILE_LIMITS,
};

/** A 400 naming the first field that is longer than its limit. Characters are counted, not UTF-16 units. */
export function checkFieldLengths(form: Map<string, string>): void {
  for (const [key, value] of form) {
    const limit = Object.hasOwn(FIELD_LIMITS, key) ? FIELD_LIMITS[key]! : undefined;
    if (limit === undefined || value.length <= limit) continue;
    if ([...value].length > limit) {
      throw new HttpError(400, fa`فیلد «${key}» نباید بیش از ${limit} نویسه باشد`);
    }
  }
}
