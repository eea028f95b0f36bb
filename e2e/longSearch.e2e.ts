import { expect, test } from 'vitest';
import { scenarioSession } from './support/browser';
import { CAFE, activateAndSignIn, openShiftToRegister } from './support/roads';

const s = scenarioSession({ timezoneId: 'Asia/Kuala_Lumpur' });

test('a 60,000-character paste into the product search leaves the register answering', async () => {
  const page = s.page;
  await activateAndSignIn(page, s.baseURL, CAFE, s.check);
  const register = await openShiftToRegister(page, 10000, s.check);
  await register.tab('Drinks').waitFor({ timeout: 10000 });
  await page.getByTestId('searchButton').click();
  const search = page.getByTestId('search_header_input');
  await search.waitFor({ timeout: 10000 });
  // The search panel lies over the tile grid while it is open.
  const overSearch = { overlays: ['al_search_overlay'] };
  await s.check('search', overSearch);
  await search.focus();
  // As a paste arrives: one insertion of the whole text.
  await page.keyboard.insertText('k'.repeat(60_000));
  await expect.poll(() => search.inputValue()).toBe('k'.repeat(100));
  await page.getByTestId('al_search_empty').waitFor({ timeout: 10000 });
  await s.check('nothing found for the paste', overSearch);

  // Still answering: a real search finds the coffee, and a tap rings it up.
  await search.fill('kopi');
  const row = page.getByTestId('al_search_product_my-p-1');
  await row.waitFor({ timeout: 10000 });
  await s.check('the coffee found', overSearch);
  await row.click();
  await expect.poll(() => register.lineTitles.allTextContents()).toEqual(['Kopi O']);
  expect(await page.getByTestId('al_something_went_wrong').count()).toBe(0);
  await s.check('the coffee in the cart', overSearch);
});
