// Native apps take their language from the build and have no page to prepare.
export function setDocumentLanguage(_lang: string, _dir: 'rtl' | 'ltr'): void {}

export function prepareDocument(): void {}
