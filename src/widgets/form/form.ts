import { useCallback, useRef, useState } from 'react';
import { holdFocus } from '../../platform/a11y';

/** A field's validator: its message when it fails, undefined when it passes. */
export type Validator = () => string | undefined;

/** Fails with `message` when the text is empty; any other text passes. */
export function required(text: () => string, message: string): Validator {
  return () => (text() === '' ? message : undefined);
}

/**
 * A form validated only when asked (its main button): each failing field then shows its message
 * under it until the next validation.
 */
export function useForm<K extends string>() {
  const [errors, setErrors] = useState<Partial<Record<K, string>>>({});
  const validate = useCallback((rules: Partial<Record<K, Validator>>): boolean => {
    const next: Partial<Record<K, string>> = {};
    let ok = true;
    for (const key of Object.keys(rules) as K[]) {
      const message = rules[key]?.();
      if (message !== undefined) {
        next[key] = message;
        ok = false;
      }
    }
    setErrors(next);
    return ok;
  }, []);
  return { errors, validate };
}

/**
 * The main button's guard: from a press that passes `check` until the work it started has ended,
 * further presses start nothing, even before the screen has rebuilt. `busy` is for showing the
 * progress indicator in the button's place meanwhile. The keyboard closes and the button gives
 * way meanwhile; where the screen stays (a refusal, no connection) focus comes back to the field
 * or the button that had it.
 */
export function useMainAction() {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const press = useCallback((check: () => boolean, work: () => Promise<unknown>) => {
    if (running.current || !check()) return;
    running.current = true;
    setBusy(true);
    const giveBack = holdFocus();
    void work()
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
        setBusy(false);
        giveBack();
      });
  }, []);
  return { busy, press };
}
