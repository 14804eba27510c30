// The web build's stand-in for react-native-web's locale context (web/locale_context.js, put in
// place by metro.config.js).
import { render, screen } from '@testing-library/react-native';
import React, { memo } from 'react';
import { Text } from 'react-native';
import { LocaleProvider, useLocaleContext } from '../../web/locale_context';

/**
 * Counts the runs of `Below`'s body; the module's tests share it, so the test that reads it sets
 * it to zero first.
 */
let draws = 0;
const Below = memo(function Below() {
  draws++;
  const { direction, locale } = useLocaleContext();
  return <Text>{`${direction} ${locale}`}</Text>;
});
/**
 * One element, made once and reused in every frame: its props never change, so only a new context
 * value can make `Below` draw again.
 */
const below = <Below />;

test('a right-to-left frame drawn again does not redraw what lies below it', () => {
  draws = 0;
  const frame = (n: number) => (
    <LocaleProvider direction="rtl">
      <Text>{`draw ${n}`}</Text>
      {below}
    </LocaleProvider>
  );
  const { rerender } = render(frame(1));
  rerender(frame(2));
  rerender(frame(3));
  // Shows that the frame itself was redrawn, so the single draw counted below is not due to
  // skipped rerenders.
  expect(screen.getByText('draw 3')).toBeTruthy();
  expect(screen.getByText('rtl undefined')).toBeTruthy();
  expect(draws).toBe(1);
});

// The locale decides when both are given: 'fa-IR' beats 'ltr' and yields 'rtl'.
test.each([
  ['a direction', { direction: 'rtl' }, 'rtl undefined'],
  ['a locale, whose direction wins', { direction: 'ltr', locale: 'fa-IR' }, 'rtl fa-IR'],
  ['a left-to-right locale', { locale: 'en-GB' }, 'ltr en-GB'],
  ['neither, leaving the outer value', {}, 'ltr en-US'],
])('an element with %s', (_what, props: { direction?: string; locale?: string }, shown) => {
  render(<LocaleProvider {...props}>{below}</LocaleProvider>);
  expect(screen.getByText(shown)).toBeTruthy();
});
