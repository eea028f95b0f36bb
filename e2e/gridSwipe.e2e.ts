/*
 * Signs in, opens a shift and drags the mouse across the tile grid, left to reach Food and then
 * right to return to Drinks. The underline's left edge is measured against the boxes of the two
 * tabs, and the first tile's text tells which page is showing. The return drag reuses the grid box
 * and tile text taken before the first one.
 */
import { expect, test } from 'vitest';
import { scenarioSession } from './support/browser';
import { CAFE, activateAndSignIn, openShiftToRegister } from './support/roads';

const s = scenarioSession({ timezoneId: 'Asia/Kuala_Lumpur' });

test('a swipe across the tile grid turns to the next category, the tab underline following the finger', async () => {
  const page = s.page;
  await activateAndSignIn(page, s.baseURL, CAFE, s.check);
  const register = await openShiftToRegister(page, 10000, s.check);
  await register.tab('Food').waitFor({ timeout: 10000 });
  const underline = page.getByLabel('al_tab_underline', { exact: true });
  const x = async () => (await underline.boundingBox())!.x;
  const drinks = (await register.tab('Drinks').boundingBox())!;
  const food = (await register.tab('Food').boundingBox())!;
  const firstTile = (await register.tile(0).textContent()) ?? '';
  expect(Math.round(await x())).toBe(Math.round(drinks.x));

  // Drag from the middle of the grid to the left, as a finger would.
  const grid = (await page.getByTestId('TabPage').first().boundingBox())!;
  const y = grid.y + grid.height / 2;
  // Starting at 80% leaves room for the full 600 px of travel: on a grid 1000 px wide the pointer
  // goes from 800 to 200.
  const start = grid.x + grid.width * 0.8;
  await page.mouse.move(start, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(start - i * 30, y);
  // Part of the way: the underline stands between the two tabs.
  const midway = await x();
  expect(midway).toBeGreaterThan(drinks.x + 1);
  expect(midway).toBeLessThan(food.x - 1);
  // The button has stayed down since the first ten moves, so this carries the same drag on from
  // 300 px to 600 px.
  for (let i = 11; i <= 20; i++) await page.mouse.move(start - i * 30, y);
  await page.mouse.up();

  // Polled, as the underline may still be settling after the release; rounded, as boxes can have
  // fractional positions.
  await expect.poll(async () => Math.round(await x()), { timeout: 3000 }).toBe(Math.round(food.x));
  await expect.poll(() => register.tile(0).textContent(), { timeout: 3000 }).not.toBe(firstTile);
  expect(await register.tile(0).textContent()).toContain('Nasi Lemak');
  // The swipe rang nothing up.
  await expect(register.lineTitles.count()).resolves.toBe(0);
  await s.check('the food page');

  // And back with a swipe the other way.
  await page.mouse.move(grid.x + grid.width * 0.2, y);
  await page.mouse.down();
  for (let i = 1; i <= 20; i++) await page.mouse.move(grid.x + grid.width * 0.2 + i * 30, y);
  await page.mouse.up();
  await expect.poll(async () => Math.round(await x()), { timeout: 3000 }).toBe(Math.round(drinks.x));
  expect(await register.tile(0).textContent()).toBe(firstTile);
  await s.check('back on the drinks page');
});
