const TAG = /<[^>]*>/g;

/** Drops every markup tag. Entities such as &nbsp; stay as typed: the text is never decoded. */
export function removeAllHtmlTags(text: string): string {
  return text.replace(TAG, '');
}
