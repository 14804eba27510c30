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

/** The registry's entries, in their fixed order. */
export const STORE_ENTRIES: readonly StoreClass[] = [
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
];
