// The native app-update module. It starts the platform's own check and prompt; the register never
// waits for it. Where it is missing the check only writes its warning.
import { buildConfig } from './buildConfig';

export interface AUManager {
  checkUpdate(): void;
}

const substitute: AUManager = {
  checkUpdate() {
    console.warn('checkUpdate');
  },
};

/** The device layer's module, when the running build has one. */
function nativeModule(): AUManager | undefined {
  return (globalThis as { RNAU?: AUManager }).RNAU;
}

export function getAUManager(isAndroid: boolean = buildConfig.PLATFORM === 'android'): AUManager {
  return (isAndroid && nativeModule()) || substitute;
}

export const AUManagerInstance: AUManager = getAUManager();
