// A phone has the app installed; there is no offline worker to start.
export function registerOfflineWorker(): void {}

// A phone draws its first screen itself; no page stands in for it.
export function takeOverFirstScreen(): Promise<void> {
  return Promise.resolve();
}
