// A native build is loaded from no page: there is no origin to fall back on for the store.
export function pageOrigin(): string | undefined {
  return undefined;
}
