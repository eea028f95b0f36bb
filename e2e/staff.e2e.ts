import { expect, test } from 'vitest';
import { scenarioSession } from './support/browser';
import { ActivationPage } from './pages/activationPage';
import { SignInPage } from './pages/signInPage';

const s = scenarioSession();

test('a new register is activated as one of its account\'s registers and an employee signs in with a PIN', async () => {
  await s.page.goto(s.baseURL + '/');
  const activation = new ActivationPage(s.page);
  await activation.screen.waitFor({ timeout: 20000 });
  await s.check('activation');
  await activation.fill({ business: 'kopikita', email: 'owner@kopikita.test', password: 'kopi-demo-1' });
  await activation.continue();
  // The account has two registers: this device becomes the bar's.
  await activation.register('Bar').waitFor({ timeout: 10000 });
  await s.check('register choice');
  await activation.chooseRegister('Bar');

  const signIn = new SignInPage(s.page);
  // The first sign-in waits for the store's data to come down.
  await signIn.tabs.waitFor({ timeout: 30000 });
  await expect(signIn.shiftStatus.textContent()).resolves.toBe('Shift Closed');
  await s.check('PIN pad');
  await signIn.typePin('9999');
  await signIn.pinError.waitFor({ timeout: 5000 });
  await expect(signIn.pinError.textContent()).resolves.toBe('Aw shucks, that’s the wrong PIN. Try again?');
  await s.check('wrong PIN');
  await signIn.typePin('2345');
  // Home with the shift still closed: the register offers to open it.
  await s.page.getByLabel('al_home_open_register', { exact: true }).waitFor({ timeout: 10000 });
  await expect(signIn.tabs.count()).resolves.toBe(0);
  await s.check('home with the shift closed');
});
