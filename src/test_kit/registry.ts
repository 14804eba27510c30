import { setCurrentRegistry, StoreRegistry } from '../provider/registry';
import { STORE_ENTRIES } from '../provider/stores';

/** A registry of the app's stores that `readProvider` also finds. */
export function freshRegistry(): StoreRegistry {
  const registry = new StoreRegistry(STORE_ENTRIES);
  setCurrentRegistry(registry);
  return registry;
}
