// The browser twin, with the browser's share and clipboard stood in for.
import { shareText } from './share.web';

type Nav = { share?: jest.Mock; clipboard?: { writeText: jest.Mock } };
/**
 * The property's descriptor is kept, not just its value, so a getter comes back as a getter after
 * the tests replace it.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function browser(nav: Nav) {
  // Configurable, or neither the next test nor the restore in afterEach could define the property
  // again.
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
}

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

const LINK = 'https://play.google.com/store/apps/details?id=com.zitako.shop';

test('the share sheet when the browser has one; closing it is an answer too', async () => {
  const share = jest.fn().mockResolvedValue(undefined);
  browser({ share, clipboard: { writeText: jest.fn() } });
  await expect(shareText(LINK, 'زیتاکو')).resolves.toBe('shared');
  expect(share).toHaveBeenCalledWith({ title: 'زیتاکو', text: LINK });

  // A rejection named AbortError still gives 'shared'; the clipboard is the answer only to other
  // failures, as in the table below.
  share.mockRejectedValue(new DOMException('closed', 'AbortError'));
  await expect(shareText(LINK, 'زیتاکو')).resolves.toBe('shared');
});

test.each([
  ['has no share sheet', undefined],
  ['refuses the sheet', jest.fn().mockRejectedValue(new DOMException('no', 'NotAllowedError'))],
])('a browser that %s gets the address on the clipboard', async (_what, share) => {
  const writeText = jest.fn().mockResolvedValue(undefined);
  browser({ share, clipboard: { writeText } });
  await expect(shareText(LINK, 'زیتاکو')).resolves.toBe('copied');
  expect(writeText).toHaveBeenCalledWith(LINK);
});

test('with neither a sheet nor a clipboard it says so', async () => {
  // With no share function the sheet is skipped, and the refused clipboard sends shareText on to
  // its execCommand fallback.
  browser({ clipboard: { writeText: jest.fn().mockRejectedValue(new Error('denied')) } });
  // Just the members the fallback touches; style has to be an object because position and opacity
  // are assigned on it. A false from execCommand then becomes 'unavailable'.
  const doc = {
    createElement: () => ({ setAttribute() {}, select() {}, remove() {}, style: {} }),
    body: { appendChild() {} },
    execCommand: () => false,
  };
  Object.defineProperty(globalThis, 'document', { value: doc, configurable: true });
  await expect(shareText(LINK, 'زیتاکو')).resolves.toBe('unavailable');
  // afterEach restores only navigator, so the document is taken away here.
  delete (globalThis as { document?: unknown }).document;
});
