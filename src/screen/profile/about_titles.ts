// The titles of the shop's three texts, apart from the texts themselves: the route table names
// each text's address by its title, and comes with the first screen.
export const ABOUT_TITLE = 'درباره ما';
export const PRIVACY_TITLE = 'سیاست حفظ حریم خصوصی';
export const TERMS_TITLE = 'شرایط و ضوابط';
