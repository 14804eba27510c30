import React, { createContext, useContext, useEffect, useState } from 'react';
import { FieldForm } from '../../platform/a11y';

/** What the chain moves focus to: a text field, or a control between them (the country picker). */
export type Focusable = { focus(): void };

/**
 * The fields of one form in their order, so that Enter (the keyboard's action key) in one moves
 * on to the next; the last one does what the form's main button does. Fields join as they are
 * drawn, so those drawn later (the shipping address once the copy is unticked) come after.
 */
export class FieldChain {
  private readonly items: React.RefObject<Focusable | null>[] = [];

  join(ref: React.RefObject<Focusable | null>): () => void {
    this.items.push(ref);
    return () => {
      const i = this.items.indexOf(ref);
      if (i >= 0) this.items.splice(i, 1);
    };
  }

  /** Focus on the field after `ref`; false when it is the last. */
  next(ref: React.RefObject<Focusable | null>): boolean {
    const after = this.items[this.items.indexOf(ref) + 1]?.current;
    after?.focus();
    return !!after;
  }
}

const ChainContext = createContext<FieldChain | null>(null);

/** Puts a field (or a control among them) in its form's chain; returns the chain, null outside a form. */
export function useFieldChain(ref: React.RefObject<Focusable | null>): FieldChain | null {
  const chain = useContext(ChainContext);
  useEffect(() => chain?.join(ref), [chain, ref]);
  return chain;
}

/** A form's fields: the chain Enter follows, in the form element password managers look for. */
export function FormFields({ children }: { children: React.ReactNode }) {
  const [chain] = useState(() => new FieldChain());
  return (
    <FieldForm>
      <ChainContext.Provider value={chain}>{children}</ChainContext.Provider>
    </FieldForm>
  );
}
