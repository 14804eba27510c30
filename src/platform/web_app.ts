// A phone has the app installed; there is no offline worker to start.
export function registerOfflineWorker(): void {}
