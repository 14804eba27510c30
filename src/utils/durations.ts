// Every timer of the app, in milliseconds, in one place so tests can drive them with fake timers.
export const SPLASH_SWEEP_DELAY = 700;
export const SPLASH_HANDOVER_DELAY = 2000;
export const SPLASH_SWEEP_DURATION = 2500;
export const SLIDE_TRANSITION_DURATION = 2000;
export const CART_TOTAL_DELAY = 1000;
export const ORDER_SNAPSHOT_DELAY = 2000;
export const CAROUSEL_INTERVAL = 3000;
export const CAROUSEL_MOVE_DURATION = 800;
export const PAYMENT_PROGRESS_INTERVAL = 1000;
export const INTRO_RING_DURATION = 1000;
export const INTRO_PAGE_MOVE_DURATION = 500;
export const SHIMMER_SWEEP_DURATION = 1200;
// A wheel turned at the very end of a list that cannot move counts as one drag once it rests.
export const WHEEL_REST_DELAY = 150;
// A payment page open in a window of its own: how often its order is asked about meanwhile.
export const PAYMENT_WINDOW_CHECK_INTERVAL = 3000;
// Closing the payment screen on the web waits at most this long for its frame to step back.
export const PAYMENT_FRAME_LEAVE_LIMIT = 1000;
// A step through the browser's history on the web (without the Navigation API) that no popstate
// answers within this long did not happen: the entry is not there.
export const HISTORY_TRAVERSAL_LIMIT = 3000;
