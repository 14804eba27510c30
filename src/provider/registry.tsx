import React, { createContext, useContext, useMemo, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';
import type { STORE_ENTRIES } from './stores';
import { frameBatched } from '../utils/frame_batch';
import type { RunValue } from '../utils/run_value';

export type StoreClass<T extends ChangeNotifier = ChangeNotifier> = new () => T;

type Entry = (typeof STORE_ENTRIES)[number];
type Same<X, Y> = [X] extends [Y] ? ([Y] extends [X] ? true : false) : false;
type IsEntry<C, E = Entry> = E extends unknown ? Same<C, E> : never;
/**
 * `C` when it is a store class of STORE_ENTRIES (src/provider/stores.ts), else a type that no
 * class matches: a lookup of a store left out of the list is a type error. Classes are told apart
 * by their members, so a store with none of its own passes as CustomerProvider, the one such store.
 */
export type Registered<C> = C extends unknown ? (true extends IsEntry<C> ? C : 'a store class that STORE_ENTRIES lists') : never;

/**
 * The ordered registry of state stores. Each entry creates its one instance at the first
 * lookup, never before, and keeps it until the registry is disposed. Beside the stores it keeps
 * the run's other values (`RunValue`), made the same way at their first use.
 */
export class StoreRegistry {
  private readonly instances = new Map<StoreClass, ChangeNotifier>();
  private readonly values = new Map<RunValue<unknown>, unknown>();

  constructor(readonly entries: readonly StoreClass[]) {}

  lookup<C extends StoreClass>(registered: Registered<C>): InstanceType<C> {
    const cls = registered as C;
    let store = this.instances.get(cls);
    if (!store) {
      // A registry made of some of the entries only (a test's) still refuses the others.
      if (!this.entries.includes(cls)) throw new Error(`${cls.name} is not registered`);
      store = new cls();
      this.instances.set(cls, store);
    }
    return store as InstanceType<C>;
  }

  isCreated(cls: StoreClass): boolean {
    return this.instances.has(cls);
  }

  /** The run's one `slot` value, made at the first call. */
  value<T>(slot: RunValue<T>): T {
    if (!this.values.has(slot)) this.values.set(slot, slot.make());
    return this.values.get(slot) as T;
  }

  dispose(): void {
    for (const store of this.instances.values()) store.dispose();
    this.instances.clear();
    this.values.clear();
  }
}

let current: StoreRegistry | null = null;
const RegistryContext = createContext<StoreRegistry | null>(null);

export function RegistryProvider({ registry, children }: { registry: StoreRegistry; children: React.ReactNode }) {
  current = registry;
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function setCurrentRegistry(registry: StoreRegistry | null): void {
  current = registry;
}

/** The registry that `readProvider` looks stores up in. */
export function currentRegistry(): StoreRegistry | null {
  return current;
}

/** Reads a store once, without listening (stores and event handlers use this). */
export function readProvider<C extends StoreClass>(cls: Registered<C>): InstanceType<C> {
  if (!current) throw new Error('no store registry');
  return current.lookup<C>(cls);
}

/** The run's `slot` value, from the registry that `readProvider` looks stores up in. */
export function readValue<T>(slot: RunValue<T>): T {
  if (!current) throw new Error('no store registry');
  return current.value(slot);
}

/** The run's `slot` value, for a component below the registry. */
export function useRunValue<T>(slot: RunValue<T>): T {
  const registry = useContext(RegistryContext) ?? current;
  if (!registry) throw new Error('no store registry');
  return registry.value(slot);
}

// A screen's subscription hears of a store's changes once per frame (see frame_batch).
function subscribeTo(store: ChangeNotifier) {
  return frameBatched((onChange) => {
    store.addListener(onChange);
    return () => store.removeListener(onChange);
  });
}

/** Looks a store up and rebuilds the calling component at every notification. */
export function useProvider<C extends StoreClass>(cls: Registered<C>): InstanceType<C> {
  const registry = useContext(RegistryContext) ?? current;
  if (!registry) throw new Error('no store registry');
  const store = registry.lookup<C>(cls);
  const subscribe = useMemo(() => subscribeTo(store), [store]);
  const version = () => store.version;
  // The same value when the page's first screen is drawn at build time.
  useSyncExternalStore(subscribe, version, version);
  return store;
}

/**
 * Looks a store up and rebuilds the calling component only when `select` of it changes (compared
 * with Object.is), so a notification about one field does not redraw what shows another.
 */
export function useProviderValue<C extends StoreClass, V>(cls: Registered<C>, select: (store: InstanceType<C>) => V): V {
  const registry = useContext(RegistryContext) ?? current;
  if (!registry) throw new Error('no store registry');
  const store = registry.lookup<C>(cls);
  const subscribe = useMemo(() => subscribeTo(store), [store]);
  const selected = () => select(store);
  return useSyncExternalStore(subscribe, selected, selected);
}
