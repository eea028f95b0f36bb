// One position fix from the platform's geolocation service. In the browser the permission prompt
// is the browser's own; where no service exists (Node) the request fails like a refusal would.

export interface PositionFix {
  coords: { longitude: number; latitude: number; [key: string]: unknown };
  [key: string]: unknown;
}

type Geolocation = {
  getCurrentPosition(ok: (p: PositionFix) => void, fail: (e: unknown) => void): void;
};

function geolocationService(): Geolocation | undefined {
  const nav = (globalThis as unknown as { navigator?: { geolocation?: Geolocation } }).navigator;
  return nav?.geolocation;
}

export function requestCurrentPosition(): Promise<PositionFix> {
  const geo = geolocationService();
  if (!geo) return Promise.reject(new Error('not granted'));
  return new Promise((resolve, reject) => {
    try {
      geo.getCurrentPosition(resolve, reject);
    } catch (e) {
      reject(e);
    }
  });
}
