// The launch screen. The page shows `#splash` (when index.html has one) until the root mounts.

export const SplashScreen = {
  hide(): void {
    if (typeof document === 'undefined') return;
    document.getElementById('splash')?.remove();
  },
};
