import { expect, test } from 'vitest';
import { scenarioSession } from './support/browser';
import { activateAndSignIn, openFromMenu, openShiftToRegister, type Shop } from './support/roads';
import { receivedWhen, type Rec } from './support/backOffice';
import { FloorPlanEditorPage, type Box } from './pages/floorPlanEditorPage';
import { FloorPlanPage } from './pages/floorPlanPage';
import { RegisterPage } from './pages/registerPage';
import { SignInPage } from './pages/signInPage';

// The café's bar, signed in by the manager; the café's tables T1–T8 and P1–P4 are left as they are
// for the other café scenarios: this road draws a section of its own.
const BAR: Shop = { business: 'kopikita', email: 'owner@kopikita.test', password: 'kopi-demo-1', registerName: 'Bar', pin: '1234' };
const CAFE_STORE = 'my-store-1';

const s = scenarioSession({ timezoneId: 'Asia/Kuala_Lumpur' });

// Design units to screen pixels on the 1280-wide window (the window width over 1920, rounded up).
const px = (design: number) => Math.ceil((design * 1280) / 1920);
const moved = (box: Box, dx: number, dy: number): Box => ({ ...box, x: box.x + dx, y: box.y + dy });

test('floor-plan editor: a new section and table drawn, renamed, dragged and resized by a finger, one move undone, saved to the back office and the register, and after a reload the table stands where it was drawn and seats guests', async () => {
  const page = s.page;
  const check = s.check;
  const savesBefore = (await receivedWhen('layoutChanges', BAR.business, () => true, 0)).length;

  await activateAndSignIn(page, s.baseURL, BAR, check);
  await openShiftToRegister(page, 10000, check);

  // Settings → Table Layout: the floor plan on, then its editor.
  await openFromMenu(page, 'al_settings');
  await page.getByLabel('al_leftTab_Table Layout', { exact: true }).click();
  await page.getByLabel('al_switch_Enable Table Layout', { exact: true }).click();
  await check('table layout settings');
  await page.getByTestId('al_edit_table_layout').click();
  const editor = new FloorPlanEditorPage(page);
  await editor.table('T1').waitFor({ timeout: 10000 });
  expect(await editor.title.textContent()).toBe('Indoor');
  await check('editor');

  // A section of its own through the section dialog.
  await editor.addSection.click();
  await editor.sectionName.waitFor({ timeout: 10000 });
  expect(await page.getByText('Create New Section').count()).toBe(1);
  expect(await editor.sectionName.inputValue()).toBe('');
  await check('new-section dialog');
  await editor.sectionName.fill('Terrace');
  await editor.sectionConfirm.click();
  await editor.sectionName.waitFor({ state: 'detached', timeout: 10000 });
  await expect.poll(() => editor.title.textContent()).toBe('Terrace');
  expect(await editor.tab(2).textContent()).toBe('Terrace');
  await check('section added');

  // A rectangle table: 120 × 120 units at (10, 10), its table 70 units inside its block.
  await editor.tool(2, 'rect').click();
  await editor.table('3-0').waitFor({ timeout: 10000 });
  const page2 = await editor.box(editor.section(2));
  const canvasLeft = page2.x + px(130);
  const canvasTop = page2.y;
  expect(await editor.box(editor.table('3-0'))).toEqual({ x: canvasLeft + px(10) + px(70), y: canvasTop + px(10) + px(70), width: px(120), height: px(120) });
  await check('table added');

  // Named and given seats through the table card.
  await editor.handle('3-0', 'edit').click();
  await editor.tableCard.waitFor({ timeout: 10000 });
  expect(await editor.tableName.inputValue()).toBe('3-0');
  await check('table card');
  await editor.tableName.fill('W1');
  await editor.tablePax.fill('4');
  await editor.tableSave.click();
  await editor.table('W1').waitFor({ timeout: 10000 });
  expect(await editor.screen.getByTestId('table_W1_seats').textContent()).toBe('4 Pax');
  await check('table named');

  // Dragged by a finger: the table follows it to the pixel.
  const placed = await editor.box(editor.table('W1'));
  await editor.drag(editor.table('W1'), 200, 120);
  const dragged = await editor.box(editor.table('W1'));
  expect(dragged).toEqual(moved(placed, 200, 120));
  await check('table dragged');

  // The bottom-right handle grows it; its corner stays put and the fields show the new size.
  await editor.drag(editor.handle('W1', 'resize'), 60, 30);
  const resized = await editor.box(editor.table('W1'));
  expect(resized).toEqual({ ...dragged, width: dragged.width + 60, height: dragged.height + 30 });
  expect(await editor.tool(2, 'width').inputValue()).toBe(String(Math.round((resized.width * 1920) / 1280)));
  expect(await editor.tool(2, 'height').inputValue()).toBe(String(Math.round((resized.height * 1920) / 1280)));
  await check('table resized');

  // One move too far, a quick flick whose finger runs ahead of the table between two moves; undone,
  // the table is back where it stood, at its new size.
  await editor.drag(editor.table('W1'), 150, 100, 2);
  expect(await editor.box(editor.table('W1'))).toEqual(moved(resized, 150, 100));
  await editor.tool(2, 'undo').click();
  await expect.poll(() => editor.box(editor.table('W1'))).toEqual(resized);
  await check('move undone');

  // SAVE LAYOUT sends the plan and leaves the editor.
  await editor.save.click();
  await editor.screen.waitFor({ state: 'detached', timeout: 10000 });
  await check('layout saved');
  const saves = (await receivedWhen('layoutChanges', BAR.business, (list) => list.length > savesBefore)).slice(savesBefore);
  expect(saves).toHaveLength(1);
  expect(saves[0]).toMatchObject({ kind: 'saveTableLayout', storeId: CAFE_STORE, tableLayout: { appVersion: 2 } });
  const sent: Rec[] = saves[0].tableLayout.sections;
  expect(sent.map((x) => [x.sectionName, x.order, x.sectionId])).toEqual([
    ['Indoor', 0, 'sec-indoor'],
    ['Patio', 1, 'sec-patio'],
    ['Terrace', 2, undefined],
  ]);
  const w1 = { width: 210, height: 165, xCoordinate: ((dragged.x - canvasLeft - px(70)) * 1920) / 1280, yCoordinate: ((dragged.y - canvasTop - px(70)) * 1920) / 1280 };
  expect(sent[2].tables).toEqual([{ tableName: 'W1', seatingCapacity: 4, frame: { ...w1, shape: 'rectangle', rotate: 0 } }]);
  expect(JSON.stringify(sent)).not.toMatch(/isDrag|"id"/);
  // The other sections go back as they came.
  expect(sent[0].tables.map((x: Rec) => x.tableName)).toEqual(['T1', 'T2', 'T3', 'T4', 'T5', 'T6', 'T7', 'T8']);
  // The register keeps the same plan across reloads.
  await expect.poll(async () => (await editor.storedLayout()).map((x) => x.sectionName), { timeout: 10000 }).toEqual(['Indoor', 'Patio', 'Terrace']);
  expect((await editor.storedLayout())[2].tables[0]).toEqual(sent[2].tables[0]);

  // Reloaded and signed in again: Home is the floor plan, W1 where it was drawn and as large.
  await page.reload();
  const signIn = new SignInPage(page);
  await signIn.tabs.waitFor({ timeout: 30000 });
  await signIn.typePin(BAR.pin);
  const floor = new FloorPlanPage(page);
  await floor.sectionTab(2).click();
  await floor.table('W1').waitFor({ timeout: 10000 });
  expect(await editor.box(floor.table('W1'))).toEqual(resized);
  expect(await floor.seats('W1').textContent()).toBe('4 Pax');
  await check('floor plan after reload');

  // Seated: two guests at W1, their order kept open on it.
  await floor.table('W1').click();
  await floor.paxField.waitFor({ timeout: 10000 });
  await check('assign seats');
  await floor.paxField.fill('2');
  await floor.confirmPax.click();
  const register = new RegisterPage(page);
  await register.charge.waitFor({ timeout: 10000 });
  await expect.poll(() => page.getByLabel('al_cart_title', { exact: true }).textContent()).toBe('W1(0)');
  await register.tab('Food').click();
  await register.tile(0).click();
  await expect.poll(() => register.lineTitles.allTextContents()).toEqual(['Nasi Lemak Ayam']);
  await check('order at W1');
  await floor.saveOrder.click();
  await floor.sectionTab(2).click();
  await expect.poll(() => floor.guests('W1').textContent(), { timeout: 10000 }).toBe('2/4');
  expect(await editor.box(floor.table('W1'))).toEqual(resized);
  await check('W1 occupied');

  // Its card opens beside it, its arrow at the table's middle height.
  await floor.table('W1').click();
  await floor.manageCard.waitFor({ timeout: 10000 });
  expect(await floor.manageCard.textContent()).toContain('2 PAX');
  const card = await editor.box(floor.manageCard);
  expect(card.x).toBeGreaterThanOrEqual(resized.x + resized.width);
  expect(card.x).toBeLessThan(resized.x + resized.width + px(40));
  const middle = resized.y + resized.height / 2;
  expect(card.y + px(20)).toBeLessThan(middle);
  expect(card.y + px(20 + 28)).toBeGreaterThan(middle);
  await check('table card on the floor');
  await page.getByTestId('al_table_manage_backdrop').click({ position: { x: 5, y: 300 } });
  await floor.manageCard.waitFor({ state: 'detached', timeout: 10000 });
}, 90000);
