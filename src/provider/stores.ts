import { AddressProvider } from './AddressProvider';
import { AuthenticationProvider } from './AuthenticationProvider';
import { CartProvider } from './CartProvider';
import { ChangePasswordProvider } from './ChangePasswordProvider';
import { ConnectivityProvider } from './ConnectivityProvider';
import { CustomerProvider } from './CustomerProvider';
import { DashboardProvider } from './DashboardProvider';
import { OrderProvider } from './OrderProvider';
import type { StoreClass } from './registry';
import { SearchProvider } from './SearchProvider';
import { WishlistProvider } from './WishlistProvider';

/**
 * The registry's entries, in their fixed order: every state store of the app, and the one place
 * a store is registered. Looking up a store that this list leaves out does not type-check
 * (`Registered` in registry.tsx).
 */
export const STORE_ENTRIES = [
  DashboardProvider,
  WishlistProvider,
  CartProvider,
  CustomerProvider,
  AuthenticationProvider,
  ChangePasswordProvider,
  SearchProvider,
  OrderProvider,
  ConnectivityProvider,
  AddressProvider,
] as const satisfies readonly StoreClass[];
