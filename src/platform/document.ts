// Native apps take their language from the build and have no page to prepare.
export function setDocumentLanguage(_lang: string): void {}

export function prepareDocument(): void {}
