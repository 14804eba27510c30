import { getPathFromState, getStateFromPath } from '@react-navigation/native';
import { ROUTES, type LinkValues, type Opened } from './routes';
import type { RouteName } from '../utils/screen_handle';

// Addresses of the screens, from the route table: what the browser shows and a phone opens as a
// deep link, and the form in which a history entry keeps a screen's parameters.

/** A route entry seen without its screen's own parameter types. */
type AnyAddress = {
  name: RouteName;
  path: string;
  values?: (params: unknown) => { [name: string]: string | number | undefined };
  open?: (values: LinkValues) => Opened<never> | Promise<Opened<never>>;
  keep?: { save(params: unknown): unknown; load(saved: unknown): unknown };
};

const entries = ROUTES as unknown as readonly AnyAddress[];
const entryOf = (name: string) => entries.find((r) => r.name === name);

/** React Navigation's linking table of every screen's path (a phone's deep links use it too). */
export const LINKING_CONFIG = { screens: Object.fromEntries(entries.map((r) => [r.name, r.path])) };

/** A screen of the stack as a history entry keeps it: its name and its parameters as plain data. */
export type SavedRoute = { name: string; params?: unknown };

/** What a route of the stack looks like here. */
type StackRoute = { name: string; params?: object };

function defined(values: { [name: string]: string | number | undefined }): { [name: string]: string } {
  const out: { [name: string]: string } = {};
  for (const [k, v] of Object.entries(values)) if (v !== undefined && v !== '') out[k] = String(v);
  return out;
}

/** The address of a screen opened with `params`: its path, and a query where the path names fewer values. */
export function addressOf(route: StackRoute): string {
  const entry = entryOf(route.name);
  if (!entry) return '/';
  const values = entry.values ? defined(entry.values(route.params)) : {};
  return getPathFromState({ routes: [{ name: route.name, params: values }] }, LINKING_CONFIG);
}

/** The screen an address names and the values it carries; null for one that names none. */
export function routeOfAddress(address: string): { name: RouteName; values: LinkValues } | null {
  let state: ReturnType<typeof getStateFromPath>;
  try {
    state = getStateFromPath(address, LINKING_CONFIG);
  } catch {
    return null;
  }
  const route = state?.routes[0];
  if (!route || !entryOf(route.name)) return null;
  const values: { [name: string]: string } = {};
  for (const [k, v] of Object.entries((route.params ?? {}) as object)) if (typeof v === 'string') values[k] = v;
  return { name: route.name as RouteName, values };
}

/** What an address opens: the screen and its parameters, or null when an address alone cannot open it. */
export async function openedBy(address: string): Promise<{ name: RouteName; params: object | undefined } | null> {
  const route = routeOfAddress(address);
  const open = route && entryOf(route.name)?.open;
  if (!route || !open) return null;
  const opened = await open(route.values);
  return opened ? { name: route.name, params: opened.params as object | undefined } : null;
}

/** The path a deep link of the app's `scheme` names ("zitako://product/12" names "/product/12"); null for another link. */
export function addressOfLink(url: string, scheme: string | undefined): string | null {
  if (url.startsWith('/')) return url;
  if (scheme && url.toLowerCase().startsWith(`${scheme.toLowerCase()}://`)) return `/${url.slice(scheme.length + 3).replace(/^\/+/, '')}`;
  return null;
}

/** A route of the stack as a history entry keeps it. The values the app adds for itself ("__…") stay out. */
export function savedRoute(route: StackRoute): SavedRoute {
  const entry = entryOf(route.name);
  if (route.params === undefined) return { name: route.name };
  const own = Object.fromEntries(Object.entries(route.params).filter(([k]) => !k.startsWith('__')));
  return { name: route.name, params: entry?.keep ? entry.keep.save(own) : own };
}

/** A kept route as the stack takes it again; throws when it cannot be read (a screen or a form the app no longer has). */
export function restoredRoute(saved: SavedRoute): { name: RouteName; params: object | undefined } {
  const entry = entryOf(saved.name);
  if (!entry) throw new Error(`no screen ${saved.name}`);
  const params = saved.params === undefined ? undefined : entry.keep ? entry.keep.load(saved.params) : saved.params;
  return { name: entry.name, params: params as object | undefined };
}
