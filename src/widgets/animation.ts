import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

// The browser has no native animation module: asking for it there only earns a console warning
// and the same animation in script.
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';

/** Whether the device asks for less motion (the browser's prefers-reduced-motion, a phone's setting); follows changes. */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (on) => live && setReduced(on),
      () => undefined,
    );
    const sub = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => {
      live = false;
      sub.remove();
    };
  }, []);
  return reduced;
}
