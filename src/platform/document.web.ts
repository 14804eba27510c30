export function setDocumentLanguage(lang: string): void {
  document.documentElement.lang = lang;
}
