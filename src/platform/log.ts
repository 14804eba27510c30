// Diagnostic console lines: a tag, "::" and a value. Never pass a password here.
export function logTagged(tag: string, value?: unknown): void {
  console.log(value === undefined ? `${tag}::` : `${tag}:: ${String(value)}`);
}

/** What a failure says: an error's message, or the thrown value as text. */
export function failureText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** A failure's handler that logs it under `tag` ("tag:: message") and goes on. */
export function logFailure(tag: string): (e: unknown) => void {
  return (e) => logTagged(tag, failureText(e));
}

// A line whose form is fixed elsewhere (for example "_currentPage 2").
export function logLine(text: string): void {
  console.log(text);
}
