import { expect, test } from 'vitest';
import { join } from 'node:path';
import { newShopContext, openPrinterPage, scenarioSession } from './support/browser';
import { THAI_SHOP, activateAndSignIn, openFromMenu, openShiftToRegister, payInCash } from './support/roads';
import { th } from '../src/i18n/th';
import { PrinterRollPage } from './pages/printerRollPage';
import { boxedCharacters } from './support/glyphs';

const RECEIPT_PRINTER = 'virtual-built-in';
const THAI_LETTER = /[\u0E00-\u0E7F]/;

// The sale went to the shared back office; later scenarios count their own.
const s = scenarioSession({ timezoneId: 'Asia/Bangkok', locale: 'th-TH', resetBackOffice: true });

test("the printer page draws a Thai shop's receipt with the bundled Thai font on a machine that has none", async () => {
  const page = s.page;
  const printerTab = await openPrinterPage(s);
  const rolls = new PrinterRollPage(printerTab);
  await rolls.printer(RECEIPT_PRINTER).waitFor({ timeout: 10000 });

  await activateAndSignIn(page, s.baseURL, THAI_SHOP);
  const register = await openShiftToRegister(page, 50000);
  // Settings in Thai: the built-in printer takes the receipts.
  const byLabel = (label: string) => page.getByLabel(label, { exact: true });
  await openFromMenu(page, 'al_settings');
  await byLabel(`al_leftTab_${th.Printer}`).click();
  await byLabel('al_search_printer').click();
  await byLabel('al_printer_item_2').waitFor({ timeout: 10000 });
  await byLabel('al_printer_item_0').click();
  await byLabel(`al_switch_${th.Receipt}`).click();
  await byLabel('al_actionbar_right_back').click();
  await byLabel('al_printer_item_1').waitFor({ timeout: 10000 });
  await openFromMenu(page, 'al_register', 'al_actionbar_left');
  await register.tile(0).waitFor({ timeout: 10000 });
  await register.tile(0).click();
  await expect.poll(() => register.lineTitles.count()).toBe(1);
  const confirm = await payInCash(page, 10000);
  await page.getByTestId('al_confirm_print').click();
  await confirm.newSale.waitFor({ timeout: 10000 });

  await expect.poll(() => rolls.slips(RECEIPT_PRINTER, 'TRANSACTION').count(), { timeout: 10000 }).toBe(1);
  const slip = rolls.slips(RECEIPT_PRINTER, 'TRANSACTION').first();
  const thaiLines = slip.locator('p').filter({ hasText: THAI_LETTER });
  // The shop's own words on the paper: its Thai footer.
  expect(await thaiLines.count()).toBeGreaterThan(0);
  expect((await thaiLines.allTextContents()).join('\n')).toContain('ขอบคุณที่อุดหนุนค่ะ');

  // The slip's columns hold with Thai letters on it: every line that fills the paper's width ends
  // at the same place, the Thai item lines under their header as the English ones.
  const fullLines = await slip.evaluate((el) => {
    const columns = Number(el.getAttribute('data-columns'));
    return [...el.querySelectorAll('p')]
      .map((p) => {
        const cells = [...p.querySelectorAll('span')];
        const used = cells.reduce((sum, cell) => sum + parseFloat(cell.style.width), 0);
        const right = cells.length ? cells[cells.length - 1].getBoundingClientRect().right : 0;
        return { text: p.textContent ?? '', used, right, columns };
      })
      .filter((line) => line.used === line.columns && getComputedStyle(el).fontSize !== '');
  });
  const thaiFull = fullLines.filter((line) => THAI_LETTER.test(line.text));
  expect(thaiFull.length).toBeGreaterThan(0);
  const rightEdges = fullLines.map((line) => Math.round(line.right));
  expect(Math.max(...rightEdges) - Math.min(...rightEdges)).toBeLessThanOrEqual(1);

  // The face is the bundled one: loaded by the page, and the only one on this machine with Thai.
  await printerTab.evaluate(() => document.fonts.ready);
  const faces = await printerTab.evaluate(async () => {
    await document.fonts.load('12px "Noto Sans Thai"', 'ขอบคุณ');
    return [...document.fonts].filter((face) => face.family.replace(/"/g, '') === 'Noto Sans Thai').map((face) => face.status);
  });
  expect(faces).toContain('loaded');
  expect(await printerTab.evaluate(() => document.fonts.check('12px "Noto Sans Thai"', 'ขอบคุณ'))).toBe(true);
  // Each Thai line of the slip is drawn with letters, not the missing-letter box.
  for (let i = 0; i < (await thaiLines.count()); i++) expect(await boxedCharacters(thaiLines.nth(i))).toEqual([]);
  // And drawn with that face: the line's own stack gives the same glyphs as the bundled face alone.
  const sameAsBundled = await thaiLines.first().evaluate((el) => {
    const draw = (family: string) => {
      const canvas = document.createElement('canvas');
      canvas.width = 400;
      canvas.height = 40;
      const ctx = canvas.getContext('2d')!;
      ctx.font = `24px ${family}`;
      ctx.fillText('ขอบคุณ', 4, 30);
      return ctx.getImageData(0, 0, canvas.width, canvas.height).data.join(',');
    };
    return draw(getComputedStyle(el).fontFamily) === draw('"Noto Sans Thai"');
  });
  expect(sameAsBundled).toBe(true);
  // The page's own Thai words too: its buttons do not take the page's font by themselves.
  const buttons = printerTab.locator('button');
  expect(await buttons.count()).toBeGreaterThan(0);
  for (let i = 0; i < (await buttons.count()); i++) expect(await boxedCharacters(buttons.nth(i))).toEqual([]);

  const dir = process.env.PRINTER_PAGE_SHOTS;
  if (dir) {
    for (const [width, height] of [[1280, 800], [1920, 1080]]) {
      await printerTab.setViewportSize({ width, height });
      await printerTab.bringToFront();
      await printerTab.screenshot({ path: join(dir, `printer-th-${width}.png`) });
    }
    // The page in English, beside it.
    const english = await newShopContext(s.browser, { timezoneId: 'Asia/Bangkok', geolocation: 'prompt' });
    const englishTab = await english.newPage();
    await englishTab.goto(s.baseURL + '/printer.html');
    await new PrinterRollPage(englishTab).printer(RECEIPT_PRINTER).waitFor({ timeout: 10000 });
    for (const [width, height] of [[1280, 800], [1920, 1080]]) {
      await englishTab.setViewportSize({ width, height });
      await englishTab.screenshot({ path: join(dir, `printer-en-${width}.png`) });
    }
    await english.close();
    await page.bringToFront();
  }
});
