/*
 * Feeds hand-written HTML bodies to checkPage and compares what it reports with what each body
 * holds. A test puts its body in the browser with show, then reads the findings through kinds,
 * which flattens them to strings of kind and detail; the settling test calls checkPage directly
 * because it needs a waiting time of its own. The tests share one session page and its pageErrors
 * list, so errors left unread by one look could turn up in the next.
 */
import { expect, test } from 'vitest';
import { scenarioSession } from './support/browser';
import { checkPage } from './support/pageCheck';
import { en } from '../src/i18n/en';
import { th } from '../src/i18n/th';

// The page check itself, on small pages of its own: each problem it must find, and the look-alikes
// it must leave alone.
const s = scenarioSession();

// A key the text table translates, and an English text the Thai table translates.
const rawKey = Object.keys(en).find((key) => en[key] !== key && key.length > 8 && /^[a-z_]+$/i.test(key) && !Object.values(en).includes(key))!;
/**
 * The index i lines up with Object.keys(en) because map keeps the order, so the Thai entry
 * compared belongs to the same key. The pattern takes a single capitalised word of five or more
 * letters.
 */
const english = Object.keys(en).map((key) => en[key]).find((text, i) => /^[A-Z][a-z]{4,}$/.test(text) && th[Object.keys(en)[i]] !== text)!;

/**
 * Serves the body from a route under the app's own address, so no such page has to exist there.
 * When a test calls this twice, the newer route handler answers first and the second body is the
 * one loaded.
 */
async function show(body: string) {
  const url = `${s.baseURL}/__page-check-fixture.html`;
  await s.page.route(url, (route) => route.fulfill({ contentType: 'text/html', body: `<!doctype html><html><head><meta charset="utf-8"></head><body style="margin:0">${body}</body></html>` }));
  await s.page.goto(url);
}

/**
 * Zero settling time means a problem has to be there at the first look. Because extra is spread
 * last, a locale inside it would win over the first argument.
 */
const kinds = async (locale: 'en' | 'th' = 'en', extra: Parameters<typeof checkPage>[2] = {}) =>
  (await checkPage(s.page, s.pageErrors, { locale, ...extra }, 0)).map((p) => `${p.kind}: ${p.detail}`);

test('finds a raw key, English in Thai, drawings without size or paint, controls without size or covered, and errors', async () => {
  // The lid comes after the button in the markup, so it paints on top: the button spans 300 to 380
  // across and 300 to 340 down, the lid 290 to 410 and 290 to 370.
  await show(`
    <p>${rawKey}</p>
    <p>${english}</p>
    <div data-testid="flat"><svg width="0" height="0"><path d="M0 0L9 9"/></svg></div>
    <div data-testid="blank"><svg width="20" height="20"><path d="M0 0L9 9" style="fill:none;stroke:none"/></svg></div>
    <button data-testid="tiny" style="width:0;height:0;padding:0;border:0"></button>
    <button data-testid="under" style="position:absolute;left:300px;top:300px;width:80px;height:40px">✓</button>
    <div data-testid="lid" style="position:absolute;left:290px;top:290px;width:120px;height:80px;background:#fff"></div>
    <script>console.error('boom'); setTimeout(() => { throw new Error('thrown'); });</script>`);
  // The throw comes from a timer and may land after the page has loaded, so the check waits until
  // it has been collected.
  await expect.poll(() => s.pageErrors.length).toBe(1);
  const found = await kinds('th');
  expect(found).toEqual(
    expect.arrayContaining([
      `raw key: ${rawKey}`,
      `english in thai: ${english}`,
      'svg size: div[flat]',
      'svg paint: div[blank]',
      'control size: button[tiny]',
      'control covered: button[under] "✓" under div[lid]',
      'console error: boom',
      'page error: Error: thrown',
    ]),
  );
  // arrayContaining lets extra entries pass; the length rules them out while leaving the order
  // free.
  expect(found).toHaveLength(8);
  // Every error is told once: the next look starts clean of them.
  expect((await kinds('th')).filter((p) => p.includes('error'))).toEqual([]);
});

// Every row holds something that would count as a problem in plain view. In the clipped row the
// button lies 400 px down a box 50 px high, under a cover reaching from 200 to 600.
test.each([
  ['hidden by display', `<div style="display:none"><p>{raw}</p><svg width="0" height="0"><path d="M0 0"/></svg></div>`],
  ['hidden by opacity above it', `<div style="opacity:0"><p>{raw}</p><button style="width:0;height:0;padding:0;border:0"></button></div>`],
  ['hidden by visibility', `<div style="visibility:hidden"><p>{raw}</p></div>`],
  ['off screen', `<p style="position:absolute;left:-9999px">{raw}</p>`],
  ['behind a dialog over the whole screen', `<button style="position:absolute;left:10px;top:10px">✓</button><div style="position:fixed;inset:0;background:#0008"></div>`],
  ['clipped by a scrolling parent', `<div style="height:50px;overflow:auto"><div style="height:400px"></div><button>✓</button></div><div style="position:absolute;top:200px;left:0;width:400px;height:400px"></div>`],
  ['a button that does not take taps', `<button style="pointer-events:none;position:absolute;left:10px;top:10px">✓</button><div style="position:absolute;left:0;top:0;width:100px;height:60px"></div>`],
])('leaves alone what a cashier cannot see or tap: %s', async (_, body) => {
  // Rows without the placeholder pass through unchanged.
  await show(body.replace('{raw}', rawKey));
  expect(await kinds()).toEqual([]);
});

// An element with display:contents has no rectangle of its own, so judging visibility by its size
// would miss the text it holds.
test('a text key inside an element without a box of its own is still seen', async () => {
  await show(`<div style="display:contents"><span style="display:contents">${rawKey}</span></div>`);
  expect(await kinds()).toEqual([`raw key: ${rawKey}`]);
});

test('English is fine in English, and in Thai where it is allowed; an allowed covered control is let be', async () => {
  await show(`<p>${english}</p><button data-testid="under" style="position:absolute;left:10px;top:40px">✓</button><div style="position:absolute;left:0;top:30px;width:100px;height:60px"></div>`);
  expect(await kinds('en', { allowCovered: ['under'] })).toEqual([]);
  expect(await kinds('th', { allowEnglish: [english], allowCovered: ['under'] })).toEqual([]);
});

test('a panel named as lying over the screen covers on purpose, but a control inside it may still be covered', async () => {
  await show(`
    <button data-testid="tile" style="position:absolute;left:10px;top:10px">✓</button>
    <div data-testid="panel" style="position:absolute;left:0;top:0;width:300px;height:200px;background:#fff">
      <button data-testid="row" style="position:absolute;left:10px;top:100px">✓</button>
      <div data-testid="blot" style="position:absolute;left:0;top:90px;width:100px;height:50px"></div>
    </div>`);
  // With the panel named, the tile under it is let be, while the row at 100 is still reported
  // under the blot, which spans 90 to 140. Unnamed, the panel adds the tile as a second finding.
  expect(await kinds('en', { overlays: ['panel'] })).toEqual(['control covered: button[row] "✓" under div[blot]']);
  expect(await kinds('en')).toHaveLength(2);
});

test('a cover that goes away within the settling time is not a problem; one that stays is', async () => {
  await show(`
    <button data-testid="under" style="position:absolute;left:10px;top:10px">✓</button>
    <div id="lid" style="position:absolute;left:0;top:0;width:100px;height:60px"></div>
    <script>setTimeout(() => document.getElementById('lid').remove(), 200)</script>`);
  // The lid goes after 200 ms, well inside the 2000 ms allowed; the cover below is never removed,
  // so it outlasts its 300 ms.
  expect(await checkPage(s.page, s.pageErrors, {}, 2000)).toEqual([]);
  await show(`<button data-testid="under" style="position:absolute;left:10px;top:10px">✓</button><div style="position:absolute;left:0;top:0;width:100px;height:60px"></div>`);
  expect((await checkPage(s.page, s.pageErrors, {}, 300)).map((p) => p.kind)).toEqual(['control covered']);
});
