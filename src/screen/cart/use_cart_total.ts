import { useEffect, useRef, useState } from 'react';
import { logFailure } from '../../platform/log';
import type { CartProvider } from '../../provider/CartProvider';
import { ORDER_SNAPSHOT_DELAY } from '../../utils/durations';

/** Stands for the total until its first text arrives. */
export const TOTAL_PENDING = '...';

/**
 * The cart screen's total text and order snapshot. After every build of the calling component
 * the total starts over and its text follows a second later (the text shown last stays
 * meanwhile), and two seconds later the order snapshot follows the lines shown. No wait or timer
 * outlives the component.
 */
export function useCartTotal(cart: CartProvider): string {
  const [totalText, setTotalText] = useState(TOTAL_PENDING);
  const mounted = useRef(true);
  const snapshotTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Ends the total's waits when the component goes.
  const gone = useRef(new AbortController());

  useEffect(() => {
    mounted.current = true;
    const timers = snapshotTimers.current;
    const leaving = new AbortController();
    gone.current = leaving;
    return () => {
      mounted.current = false;
      leaving.abort();
      for (const t of timers) clearTimeout(t);
      timers.clear();
    };
  }, []);

  useEffect(() => {
    cart.totalPrice = 0;
    const { signal } = gone.current;
    cart.getTotalPrice(signal).then(
      (text) => {
        if (mounted.current) setTotalText(text);
      },
      (e: unknown) => {
        if (!signal.aborted) logFailure('getTotalPrice')(e);
      },
    );
    const timers = snapshotTimers.current;
    const timer = setTimeout(() => {
      timers.delete(timer);
      cart.takeOrderSnapshot(cart.cartList ?? []);
    }, ORDER_SNAPSHOT_DELAY);
    timers.add(timer);
  });

  return totalText;
}
