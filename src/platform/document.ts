// Native apps take their language from the build; nothing to set at run time.
export function setDocumentLanguage(_lang: string): void {}
