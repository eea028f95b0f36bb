import { afterAll, beforeAll, expect, test } from 'vitest';
import { openSession, type Session } from './support/browser';
import { ShellPage } from './pages/shellPage';

let s: Session;
let shell: ShellPage;
beforeAll(async () => {
  s = await openSession();
  shell = new ShellPage(s.page);
});
afterAll(async () => {
  await s?.browser.close();
});

test('a fresh register reaches Activation, opens the information dialog and closes it with the back key', async () => {
  await shell.open(s.baseURL);
  await shell.screen('Activation').waitFor({ timeout: 20000 });

  await shell.openInfoFromPlaceholder('Activation');
  await shell.infoDialogText.waitFor();
  expect(await shell.infoDialogText.textContent()).toBe('This screen is not available yet.');

  await shell.pressBack();
  await shell.infoDialogText.waitFor({ state: 'detached' });
  expect(await shell.screen('Activation').isVisible()).toBe(true);
  expect(s.pageErrors.map(String)).toEqual([]);
});

test('the OK button closes the dialog and the environment switch opens from the floating button', async () => {
  await shell.openInfoFromPlaceholder('Activation');
  await shell.infoOkButton.click();
  await shell.infoDialogText.waitFor({ state: 'detached' });

  await shell.openEnvironmentSwitch();
  await shell.screen('ModalEnvironmentSwitch').waitFor();
  await s.page.getByTestId('al_env_cancel').click();
  await shell.screen('ModalEnvironmentSwitch').waitFor({ state: 'detached' });
  expect(s.pageErrors.map(String)).toEqual([]);
});
