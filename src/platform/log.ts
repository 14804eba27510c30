// Diagnostic console lines: a tag, "::" and a value. Never pass a password here.
export function logTagged(tag: string, value?: unknown): void {
  console.log(value === undefined ? `${tag}::` : `${tag}:: ${String(value)}`);
}

// A line whose form is fixed elsewhere (for example "_currentPage 2").
export function logLine(text: string): void {
  console.log(text);
}
