import { beforeAll, expect, test } from 'vitest';
import { scenarioSession } from './support/browser';
import { ShellPage } from './pages/shellPage';
import { ActivationPage } from './pages/activationPage';

const s = scenarioSession();
let shell: ShellPage;
let activation: ActivationPage;
beforeAll(() => {
  shell = new ShellPage(s.page);
  activation = new ActivationPage(s.page);
});

test('a fresh register reaches Activation, opens the information dialog and closes it with the back key', async () => {
  await shell.open(s.baseURL);
  await shell.screen('Activation').waitFor({ timeout: 20000 });
  await s.check('activation');

  // The back office refuses a wrong password, and the refusal comes up in the information dialog.
  await activation.fill({ business: 'kopikita', email: 'owner@kopikita.test', password: 'not-the-password' });
  await activation.continue();
  await shell.infoDialog.waitFor();
  expect((await shell.infoDialogTitle.textContent())?.trim()).not.toBe('');
  await s.check('refusal');

  await shell.pressBack();
  await shell.infoDialog.waitFor({ state: 'detached' });
  expect(await shell.screen('Activation').isVisible()).toBe(true);
  await s.check('dialog closed by the back key');
});

test('the OK button closes the dialog and the environment switch opens from the floating button', async () => {
  await activation.continue();
  await shell.infoDialog.waitFor();
  await s.check('refusal again');
  await shell.infoOkButton.click();
  await shell.infoDialog.waitFor({ state: 'detached' });
  await s.check('dialog closed by OK');

  await shell.openEnvironmentSwitch();
  await shell.screen('ModalEnvironmentSwitch').waitFor();
  await s.check('environment switch');
  await s.page.getByTestId('al_env_cancel').click();
  await shell.screen('ModalEnvironmentSwitch').waitFor({ state: 'detached' });
  await s.check('environment switch closed');
});

test('the page names its icon and the server hands it out', async () => {
  const href = await s.page.locator('link[rel="icon"]').getAttribute('href');
  expect(href).toBeTruthy();
  const res = await s.page.request.get(new URL(href!, s.baseURL).toString());
  expect([res.status(), res.headers()['content-type']]).toEqual([200, 'image/svg+xml']);
});

test('the floating environment button stays in the strip above the bars, clear of the bottom corners', async () => {
  const box = (await s.page.getByTestId('al_env_fab').boundingBox())!;
  const viewport = s.page.viewportSize()!;
  // The register's tab strip runs along the bottom edge; rows, cart lines and tabs start at the left
  // edge half-way down: the tab sits in the top bars' free strip, where none of them is drawn.
  expect([box.x, box.y]).toEqual([0, 0]);
  expect(box.height).toBeLessThan(20);
  expect(box.y + box.height).toBeLessThan(viewport.height * 0.25);
});
