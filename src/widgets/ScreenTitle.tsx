import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect } from 'react';
import { Platform, StyleSheet, type StyleProp, type Text as NativeText, type TextStyle } from 'react-native';
import { ScreenHeading } from './RtlScreen';
import { Text } from './Text';
import { setDocumentTitle } from '../platform/document';
import { appTitle } from '../utils/build_settings';

type Props = {
  children: string;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  /**
   * For a screen that shows no title of its own: the heading is kept for assistive technology
   * in the browser, where a page without a level-one heading is hard to find one's way in; it
   * takes no room.
   */
  hidden?: boolean;
  /** Whether the title names the page while its screen is on top (of a pager's pages, only the one shown). */
  namesPage?: boolean;
  ref?: React.Ref<NativeText>;
};

/** The page's title for a screen's: "<title> – زیتاکو", the app's name alone where that is the title. */
export function pageTitle(title: string): string {
  const app = appTitle();
  return title === app ? app : `${title} – ${app}`;
}

/** Sets a ref, an object or a function. */
function assign<T>(ref: React.Ref<T> | null | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as React.RefObject<T | null>).current = value;
}

/**
 * A screen's title: its level-one heading (an h1 in the browser, a header on a phone). While its
 * screen is on top it names the page too (the browser's tab and history).
 */
export function ScreenTitle({ children, style, numberOfLines, hidden, namesPage = true, ref }: Props) {
  const heading = useContext(ScreenHeading);
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation || !namesPage) return;
    const show = () => setDocumentTitle(pageTitle(children));
    if (navigation.isFocused()) show();
    return navigation.addListener('focus', show);
  }, [navigation, children, namesPage]);
  if (hidden && Platform.OS !== 'web') return null;
  return (
    <Text
      ref={(el: NativeText | null) => {
        assign(heading as React.Ref<NativeText> | null, el);
        assign(ref, el);
      }}
      accessibilityRole="header"
      aria-level={1}
      style={hidden ? styles.hidden : style}
      numberOfLines={numberOfLines}
      ellipsizeMode={numberOfLines ? 'tail' : undefined}
    >
      {children}
    </Text>
  );
}

/** The title of a section of a screen: a level-two heading. */
export function SectionTitle({ children, style, numberOfLines }: Omit<Props, 'hidden' | 'namesPage' | 'ref'>) {
  return (
    <Text accessibilityRole="header" aria-level={2} style={style} numberOfLines={numberOfLines} ellipsizeMode={numberOfLines ? 'tail' : undefined}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
