/**
 * A value of the run that is no state store (nobody listens to it), such as the shopper's
 * profile or the open dialogs: the store registry makes it at its first use and drops it with
 * the stores, so it lives exactly as long as they do and a fresh registry starts it afresh.
 */
export class RunValue<T> {
  constructor(readonly make: () => T) {}
}
