import type React from 'react';

/** Every route of the stack with its parameters; filled in where the routes are registered. */
export type AppRoutes = ReactNavigation.RootParamList;
export type RouteName = keyof AppRoutes & string;
/** A route's parameters: required when the route has some, absent when it has none. */
export type RouteArgs<R extends RouteName> = undefined extends AppRoutes[R] ? [params?: AppRoutes[R]] : [params: AppRoutes[R]];

export type DialogAction = { label: string; onPress?: () => void };
export type DialogSpec = {
  title?: string;
  /** The dialog's name for assistive technology when it has no title. */
  label?: string;
  message?: string;
  content?: React.ReactNode;
  /** Laid out at the two ends of the action row when there are two, in reading order. */
  actions: DialogAction[];
  /** A tap outside the dialog or the back button closes it (true unless said otherwise). */
  dismissable?: boolean;
  /** The dialog's width as a fraction of the screen (a web view in a dialog is wider). */
  wide?: boolean;
  /** Told when the dialog has gone, however it was closed. */
  onClose?: () => void;
};

/**
 * What a store operation may do to the screen that called it. Stores never import the
 * navigator; tests hand them a recording handle instead.
 */
export interface ScreenHandle {
  /** Opens a screen on top; completes with what it is closed with (`pop(result)`). */
  push<R extends RouteName>(route: R, ...params: RouteArgs<R>): Promise<unknown>;
  /** Puts a screen in place of the topmost one. */
  replace<R extends RouteName>(route: R, ...params: RouteArgs<R>): void;
  /** Replaces every screen (and every dialog) with this one. */
  resetTo<R extends RouteName>(route: R, ...params: RouteArgs<R>): void;
  /** Closes the topmost screen, when one is below it, handing `result` to whoever pushed it. */
  pop(result?: unknown): void;
  /** Closes every screen above the first one. */
  popToTop(): void;
  /** Closes every screen above this one; nothing when it is on top. */
  closeAbove(): void;
  showSnack(text: string): void;
  /** Opens a dialog above every screen; returns the function that closes it. */
  showDialog(spec: DialogSpec): () => void;
  hideKeyboard(): void;
  /** False once the screen has gone; late replies then change nothing on it. */
  readonly mounted: boolean;
}
