// Outside production builds the browser console (and a browser test) can hand the register a push
// message, as the push service would on a device; production builds keep the page's globals clean.
import { buildConfig } from '@/platform/buildConfig';
import { deliverPushMessage } from '@/transactions/pushManager';

export function installConsoleHooks(target: Record<string, unknown> = globalThis as unknown as Record<string, unknown>, environment: string = buildConfig.ENVIRONMENT): void {
  if (environment === 'PRO') return;
  target.deliverPushMessage = deliverPushMessage;
}
