import { has, reqInt } from '../json';
import { type FieldKind, fields, int, intUnless, RecordOf, text, textOr, textUnless } from '../record';

/**
 * The id: "id" when the key is there, else "term_id"; always written under "id". Chosen by the
 * key's presence, so an "id" of null fails rather than falling back to "term_id".
 */
const idOrTermId: FieldKind<number> = {
  read: (o, key, path) => (has(o, key) ? reqInt(o, key, path) : reqInt(o, 'term_id', path)),
  write: int.write,
};

const DASHBOARD_CATEGORIES = fields({
  id: idOrTermId,
  name: text,
  description: textUnless(''),
  slug: textUnless(''),
  count: intUnless(0),
  thumbnail: textOr(''),
});

/** A category entry of the dashboard reply and of a product's category list. */
export class GetDashboardCategories extends RecordOf(DASHBOARD_CATEGORIES) {}
