import { expect, test } from 'vitest';
import { scenarioSession } from './support/browser';
import { THAI_SHOP } from './support/roads';
import { ActivationPage } from './pages/activationPage';
import { SignInPage } from './pages/signInPage';

const s = scenarioSession();

test('a synced register makes every PIN wait after ten wrong ones, and a reload does not clear it', async () => {
  await s.page.goto(s.baseURL + '/');
  const activation = new ActivationPage(s.page);
  await activation.screen.waitFor({ timeout: 20000 });
  await activation.fill({ business: THAI_SHOP.business, email: THAI_SHOP.email, password: THAI_SHOP.password });
  await activation.continue();
  const signIn = new SignInPage(s.page);
  // Once the tabs show, the employees are on the register and it checks PINs itself.
  await signIn.tabs.waitFor({ timeout: 30000 });
  /** Types a PIN and answers the pad's line once it shows again (the first digit hides it). */
  const tryPin = async (pin: string) => {
    await signIn.typePin(pin);
    await signIn.pinError.waitFor({ timeout: 5000 });
    return signIn.pinError.textContent();
  };
  for (let n = 0; n < 10; n++) await expect(tryPin(`90${String(n).padStart(2, '0')}`)).resolves.toBe('Aw shucks, that’s the wrong PIN. Try again?');
  // Even the right PIN waits now.
  await expect(tryPin(THAI_SHOP.pin)).resolves.toMatch(/^Too many wrong tries\. Try again in 0:[23]\d\.$/);
  await expect(signIn.tabs.count()).resolves.toBe(1);
  await s.check('the pad says how long to wait');

  await s.page.reload();
  await signIn.tabs.waitFor({ timeout: 30000 });
  await expect(tryPin(THAI_SHOP.pin)).resolves.toMatch(/^Too many wrong tries\. Try again in 0:[23]\d\.$/);
  await expect(signIn.tabs.count()).resolves.toBe(1);
});
