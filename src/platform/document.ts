// Native apps take their language from the build and have no page to prepare.
export function setDocumentLanguage(_lang: string, _dir: 'rtl' | 'ltr'): void {}

export function prepareDocument(): void {}

// A phone's screens have no title of their own beyond their headings.
export function setDocumentTitle(_title: string): void {}
