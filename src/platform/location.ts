// One position fix from the platform's geolocation service. On the Android profile the app first
// explains why it asks, as the device would before its permission prompt; the browser's own prompt
// then stands in for the system's. Where no service exists (Node) the request fails like a refusal.
import { Alert } from './alertHost';
import { IsAndroid } from './deviceProfile';

export interface PositionFix {
  coords: { longitude: number; latitude: number; [key: string]: unknown };
  [key: string]: unknown;
}

type Geolocation = {
  getCurrentPosition(ok: (p: PositionFix) => void, fail: (e: unknown) => void): void;
};
type PermissionState = 'granted' | 'denied' | 'prompt' | 'unknown';

interface Navigatorish {
  geolocation?: Geolocation;
  permissions?: { query(d: { name: string }): Promise<{ state: string }> };
}

const nav = () => (globalThis as unknown as { navigator?: Navigatorish }).navigator;

async function permissionState(): Promise<PermissionState> {
  try {
    const answer = await nav()?.permissions?.query({ name: 'geolocation' });
    const state = answer?.state;
    return state === 'granted' || state === 'denied' || state === 'prompt' ? state : 'unknown';
  } catch {
    return 'unknown';
  }
}

/** Why the app asks, shown before the permission prompt, as the device's permission request takes it. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
}

/** Only the rationale's one button goes on; closing it any other way refuses. */
function askWithRationale(rationale: PermissionRationale): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      rationale.title,
      rationale.message,
      [{ text: rationale.buttonPositive, onPress: () => resolve(true) }],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}

const notGranted = () => new Error('not granted');

function onePosition(geo: Geolocation): Promise<PositionFix> {
  return new Promise((resolve, reject) => {
    try {
      geo.getCurrentPosition(resolve, (e: unknown) => {
        // The browser's refusal (code 1) is the system's "not granted".
        reject((e as { code?: number } | null)?.code === 1 ? notGranted() : e);
      });
    } catch (e) {
      reject(e);
    }
  });
}

export async function requestCurrentPosition(rationale?: PermissionRationale): Promise<PositionFix> {
  const geo = nav()?.geolocation;
  if (!geo) throw notGranted();
  if (IsAndroid) {
    const state = await permissionState();
    if (state === 'denied') throw notGranted();
    if (state !== 'granted' && rationale && !(await askWithRationale(rationale))) throw notGranted();
  }
  return onePosition(geo);
}
