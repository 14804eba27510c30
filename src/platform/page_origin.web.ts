// The origin the web build itself was loaded from, over whatever scheme the page came over.
export function pageOrigin(): string | undefined {
  return window.location.origin;
}
