import React, { createContext, useContext, useMemo, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';
import { frameBatched } from '../utils/frame_batch';
import type { RunValue } from '../utils/run_value';

export type StoreClass<T extends ChangeNotifier = ChangeNotifier> = new () => T;

/**
 * The ordered registry of state stores. Each entry creates its one instance at the first
 * lookup, never before, and keeps it until the registry is disposed. Beside the stores it keeps
 * the run's other values (`RunValue`), made the same way at their first use.
 */
export class StoreRegistry {
  private readonly instances = new Map<StoreClass, ChangeNotifier>();
  private readonly values = new Map<RunValue<unknown>, unknown>();

  constructor(readonly entries: readonly StoreClass[]) {}

  lookup<T extends ChangeNotifier>(cls: StoreClass<T>): T {
    let store = this.instances.get(cls);
    if (!store) {
      if (!this.entries.includes(cls)) throw new Error(`${cls.name} is not registered`);
      store = new cls();
      this.instances.set(cls, store);
    }
    return store as T;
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
export function readProvider<T extends ChangeNotifier>(cls: StoreClass<T>): T {
  if (!current) throw new Error('no store registry');
  return current.lookup(cls);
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
export function useProvider<T extends ChangeNotifier>(cls: StoreClass<T>): T {
  const registry = useContext(RegistryContext) ?? current;
  if (!registry) throw new Error('no store registry');
  const store = registry.lookup(cls);
  const subscribe = useMemo(() => subscribeTo(store), [store]);
  useSyncExternalStore(subscribe, () => store.version);
  return store;
}

/**
 * Looks a store up and rebuilds the calling component only when `select` of it changes (compared
 * with Object.is), so a notification about one field does not redraw what shows another.
 */
export function useProviderValue<T extends ChangeNotifier, V>(cls: StoreClass<T>, select: (store: T) => V): V {
  const registry = useContext(RegistryContext) ?? current;
  if (!registry) throw new Error('no store registry');
  const store = registry.lookup(cls);
  const subscribe = useMemo(() => subscribeTo(store), [store]);
  return useSyncExternalStore(subscribe, () => select(store));
}
