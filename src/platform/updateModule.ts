// The native app-update module. It starts the platform's own check and prompt; the register never
// waits for it. Where it is missing the check writes its warning, and in the browser it swaps in a
// newer build that the offline cache holds, when no sale is under way.
import { buildConfig } from './buildConfig';
import { applyWaitingBuild } from './offlineCache';

export interface AUManager {
  checkUpdate(): void;
}

const substitute: AUManager = {
  checkUpdate() {
    console.warn('checkUpdate');
    applyWaitingBuild();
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
