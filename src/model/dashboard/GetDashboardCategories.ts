import { has, intUnlessAbsent, JsonObject, objectAt, optText, reqInt, reqText, textUnlessAbsent } from '../json';

export interface GetDashboardCategoriesFields {
  readonly id: number;
  readonly name: string;
  readonly description: string;
  readonly slug: string;
  readonly count: number;
  readonly thumbnail: string;
}

/** A category entry of the dashboard reply and of a product's category list. */
export interface GetDashboardCategories extends GetDashboardCategoriesFields {}
export class GetDashboardCategories {
  constructor(fields: GetDashboardCategoriesFields) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown, path = ''): GetDashboardCategories {
    const o: JsonObject = objectAt(value, path);
    return new GetDashboardCategories({
      // Chosen by the key's presence: an "id" of null fails rather than
      // falling back to "term_id".
      id: has(o, 'id') ? reqInt(o, 'id', path) : reqInt(o, 'term_id', path),
      name: reqText(o, 'name', path),
      description: textUnlessAbsent(o, 'description', path, ''),
      slug: textUnlessAbsent(o, 'slug', path, ''),
      count: intUnlessAbsent(o, 'count', path, 0),
      thumbnail: optText(o, 'thumbnail', path, ''),
    });
  }

  /** Always under "id", also for an entry that was read from "term_id". */
  toJson() {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      slug: this.slug,
      count: this.count,
      thumbnail: this.thumbnail,
    };
  }
}
