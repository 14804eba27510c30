const TAG = /<[^>]*>/g;

/** Drops every markup tag. Character references such as &nbsp; stay as they are (`storeHtmlText` decodes them after). */
export function removeAllHtmlTags(text: string): string {
  return text.replace(TAG, '');
}
