// Steps that many scenarios walk through before their own road starts.
import type { Page } from 'playwright-core';
import { ActivationPage } from '../pages/activationPage';
import { SignInPage } from '../pages/signInPage';
import { ShiftPage } from '../pages/shiftPage';
import { SyncPage } from '../pages/syncPage';
import { RegisterPage } from '../pages/registerPage';
import { CheckoutPage, PaymentConfirmPage } from '../pages/checkoutPage';
import { backOfficeControl } from './backOffice';

/** The page check a road runs after each of its steps, when the scenario hands one in. */
type Check = (step: string) => Promise<void>;
const noCheck: Check = async () => undefined;

export interface Shop {
  business: string;
  email: string;
  password: string;
  /** The register to become, when the account has several. */
  registerName?: string;
  pin: string;
}

export const CAFE: Shop = { business: 'kopikita', email: 'owner@kopikita.test', password: 'kopi-demo-1', registerName: 'Bar', pin: '2345' };
export const THAI_SHOP: Shop = { business: 'baanthai', email: 'somchai@baanthai.test', password: 'baan-demo-1', pin: '5555' };

/** A fresh register bound to the shop and signed in, on the closed-shift Home. */
export async function activateAndSignIn(page: Page, baseURL: string, shop: Shop, check: Check = noCheck): Promise<void> {
  await page.goto(baseURL + '/');
  const activation = new ActivationPage(page);
  await activation.screen.waitFor({ timeout: 20000 });
  await check('activation');
  await activateToPinPad(page, shop, check);
  const signIn = new SignInPage(page);
  await check('PIN pad');
  await signIn.typePin(shop.pin);
  await new ShiftPage(page).openRegisterButton.waitFor({ timeout: 10000 });
  await check('home with the shift closed');
}

/** Fills the activation screen already shown with the shop's account (and register) and waits for the PIN pad. */
export async function activateToPinPad(page: Page, shop: Shop, check: Check = noCheck): Promise<void> {
  const activation = new ActivationPage(page);
  await activation.screen.waitFor({ timeout: 20000 });
  await activation.fill({ business: shop.business, email: shop.email, password: shop.password });
  await activation.continue();
  if (shop.registerName) {
    await activation.register(shop.registerName).waitFor({ timeout: 10000 });
    await check('register choice');
    await activation.chooseRegister(shop.registerName);
  }
  await new SignInPage(page).tabs.waitFor({ timeout: 30000 });
}

/** Opens the shift with a float typed in cents, waits for the sync it runs and goes to the register. */
export async function openShiftToRegister(page: Page, floatCents: number, check: Check = noCheck): Promise<RegisterPage> {
  const shift = new ShiftPage(page);
  await shift.openRegisterButton.waitFor({ timeout: 10000 });
  await shift.openRegisterButton.click();
  await shift.amount.waitFor({ timeout: 10000 });
  await check('opening float');
  await shift.typeAmount(floatCents);
  await shift.confirm();
  const sync = new SyncPage(page);
  await sync.synced.waitFor({ timeout: 30000 });
  await check('sync after opening the shift');
  await sync.openMenu();
  await sync.menuEntry.waitFor({ timeout: 10000 });
  await check('side menu');
  await sync.goToRegister();
  const register = new RegisterPage(page);
  await register.charge.waitFor({ timeout: 10000 });
  await check('register');
  return register;
}

/** Opens a side-menu entry through the screen's menu button (the register's unless another is named). */
export async function openFromMenu(page: Page, entryId: string, menuButton = 'al_drawer'): Promise<void> {
  await page.getByLabel(menuButton, { exact: true }).click();
  await page.getByLabel(entryId, { exact: true }).click();
}

/**
 * Settings → Printer: searches the virtual printers and gives the built-in one the receipts and the
 * LAN one the kitchen tag (for a store with kitchen printers). Starts with the side menu closed and
 * ends in Settings.
 */
export async function setUpVirtualPrinters(page: Page, opts: { kitchen?: boolean; menuButton?: string; check?: Check } = {}): Promise<void> {
  const { kitchen = true, menuButton = 'al_drawer', check = noCheck } = opts;
  const byLabel = (label: string) => page.getByLabel(label, { exact: true });
  await openFromMenu(page, 'al_settings', menuButton);
  await byLabel('al_leftTab_Printer').click();
  await byLabel('al_search_printer').click();
  await byLabel('al_printer_item_2').waitFor({ timeout: 10000 });
  await check('printers found');
  await byLabel('al_printer_item_0').click();
  await byLabel('al_switch_Receipt').waitFor({ timeout: 10000 });
  await check('receipt printer settings');
  await byLabel('al_switch_Receipt').click();
  await byLabel('al_actionbar_right_back').click();
  await byLabel('al_printer_item_1').waitFor({ timeout: 10000 });
  await check('receipt printer set');
  if (!kitchen) return;
  await byLabel('al_printer_item_1').click();
  await byLabel('al_switch_Kitchen').waitFor({ timeout: 10000 });
  await byLabel('al_switch_Kitchen').click();
  await byLabel('al_actionbar_right_back').click();
  await byLabel('al_printer_item_1').waitFor({ timeout: 10000 });
  await check('kitchen printer set');
}

/** Charges the cart and pays it in cash tendered in cents; answers the payment confirmation once shown. */
export async function payInCash(page: Page, tenderedCents: number, check: Check = noCheck, step = 'checkout'): Promise<PaymentConfirmPage> {
  await new RegisterPage(page).charge.click();
  const checkout = new CheckoutPage(page);
  await checkout.screen.waitFor({ timeout: 10000 });
  await check(step);
  await checkout.payCash(tenderedCents);
  const confirm = new PaymentConfirmPage(page);
  await confirm.screen.waitFor({ timeout: 10000 });
  return confirm;
}

/**
 * An order copied from `copyOf` at the back office under `orderId`, with `status` on the ordering
 * platform, then pushed to the register as the push service would, `badge` being the waiting count.
 */
export async function pushOnlineOrder(page: Page, order: { business: string; orderId: string; copyOf: string; status: string; badge: number }): Promise<void> {
  const { business, orderId, copyOf, status, badge } = order;
  const placed = await backOfficeControl('/__control/online-orders', { method: 'POST', body: JSON.stringify({ business, orderId, copyOf, status }) });
  if (!placed.ok) throw new Error(`the back office refused the online order ${orderId}: ${placed.status}`);
  await page.evaluate(
    ({ id, count }) =>
      (window as unknown as { deliverPushMessage(m: unknown): void }).deliverPushMessage({
        messageID: `${id}-msg`,
        extras: { payload: JSON.stringify({ orderId: id, ruvoBadgeNumber: count }), orderChannel: 3, pushChannel: 1 },
      }),
    { id: orderId, count: badge },
  );
}
