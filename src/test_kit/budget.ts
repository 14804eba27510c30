/**
 * How long any wait of the tests for a condition may last before it fails: testing-library's
 * `waitFor` and `findBy…`, the kit's `actUntil`, and the browser tests' `until` and their page
 * and locator waits. Alone a machine meets these conditions in milliseconds; several test runs
 * beside other work stretch that to seconds, and a budget of one second failed there. Jest's
 * limit per test is well above it, so a wait that gives up still says what it waited for.
 */
export const ASYNC_BUDGET_MS = 30_000;
