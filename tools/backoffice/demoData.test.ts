/*
 * Checks the seeded demo shops both as plain data and as a running back office serves them. One
 * server is started for the whole file and closed at the end; the picture and payment cases reach
 * it over HTTP, while the catalogue cases read the shared `demoBusinesses`. The date cases build
 * their own copies with `createDemoData`, passing a start instant and a zone so that the machine's
 * clock and environment do not decide the result.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PNG } from 'pngjs';
import QRCode from 'qrcode';
import { startBackOffice, type BackOffice } from './server';
import { createDemoData, demoBusinesses, demoTimezoneOverride } from './demoData';
import { initialsOf, THUMBNAIL_SIZE } from './demoPictures';

type Rec = Record<string, any>;

/**
 * Filled in by `beforeAll`, so it may be read inside test bodies but not while the `describe`
 * blocks and `it.each` tables are being collected.
 */
let bo: BackOffice;
beforeAll(async () => {
  // Port 0 by convention asks the system for a free port, which is why the requests below build
  // their addresses from `bo.url`.
  bo = await startBackOffice({ port: 0, quiet: true });
});
afterAll(() => bo.close());

const live = (b: (typeof demoBusinesses)[number]) => b.products.filter((p) => !p.isDeleted);

describe('demo catalogues', () => {
  it.each(demoBusinesses.map((b) => [b.name, b]))('%s is stocked like a shop and its layout names only products it sells', (_name, b) => {
    // Variant children are left out because their parent stands for them in the catalogue and on
    // the layout.
    const sold = live(b).filter((p) => !p.isChild);
    expect(sold.length).toBeGreaterThanOrEqual(25);
    expect(b.products.length).toBeLessThanOrEqual(40);
    const categories = new Set(sold.map((p) => p.category));
    expect(categories.size).toBeGreaterThanOrEqual(3);
    expect(categories.size).toBeLessThanOrEqual(5);
    // The kinds of product a shop rings up.
    expect(sold.some((p) => p.priceType === 'weight')).toBe(true);
    expect(sold.some((p) => p.priceType === 'variable')).toBe(true);
    // `every` also passes on an empty list, so the next line makes sure there is a serialized
    // product to check.
    expect(sold.filter((p) => p.isSerialized).every((p) => (b.serialNumbers[p._id]?.[b.stores[0]._id] ?? []).length > 0)).toBe(true);
    expect(sold.some((p) => p.isSerialized)).toBe(true);
    expect(sold.some((p) => p.variations.some((v: Rec) => v.variationType === 'MultipleChoice'))).toBe(true);
    expect(b.promotions.some((p) => p.discountType === 'combo')).toBe(true);
    expect(b.promotions.some((p) => p.validTimeFrom > 0 || p.validTimeTo < 24)).toBe(true);
    expect(b.priceBooks).toHaveLength(2);
    expect(b.customers.some((c) => c.storeCreditsBalance > 0)).toBe(true);
    // Ids must be unique even among deleted products; barcodes just among live ones.
    expect(new Set(b.products.map((p) => p._id)).size).toBe(b.products.length);
    expect(new Set(live(b).map((p) => p.barcode)).size).toBe(live(b).length);

    const ids = new Set(sold.map((p) => p._id));
    const onTabs = new Set<string>();
    for (const c of b.quickSelectLayout.categories) {
      // Flattens a position to one number, so row 1, column 2 is cell 7. The 5 has to match the
      // column count the layout is built with.
      const cells = c.items.map((i: Rec) => i.row * 5 + i.column);
      expect(new Set(cells).size, `${c.name}: one product per cell`).toBe(cells.length);
      for (const i of c.items) {
        expect(ids.has(i.productId), `${c.name}: ${i.productId}`).toBe(true);
        onTabs.add(i.productId);
      }
    }
    // The reverse direction: the loop above proved that the tabs name only sold products, this
    // proves that no sold product is missing from the tabs.
    expect([...ids].filter((id) => !onTabs.has(id))).toEqual([]);
    for (const p of sold) for (const pb of p.priceBooks) expect(b.priceBooks.map((x) => x.id)).toContain(pb.priceBookId);
  });

  it('the café opens on a Drinks page of at least 15 tiles, with the tiles the sale scenario taps where it taps them', () => {
    const drinks = demoBusinesses[0].quickSelectLayout.categories[0];
    expect(drinks.name).toBe('Drinks');
    expect(drinks.items.length).toBeGreaterThanOrEqual(15);
    // Cells 0 and 2 are the first and third tiles of the top row, where the layout pins these two
    // products.
    const at = (cell: number) => drinks.items.find((i: Rec) => i.row * 5 + i.column === cell)?.productId;
    expect([at(0), at(2)]).toEqual(['my-p-1', 'my-p-5']);
  });

  it('the Thai shop sells under Thai names', () => {
    const thai = demoBusinesses.find((b) => b.name === 'baanthai')!;
    expect(live(thai).filter((p) => !/[\u0E00-\u0E7F]/.test(p.title))).toEqual([]);
    // Only the two oldest products keep an English half.
    expect(live(thai).filter((p) => /[A-Za-z]/.test(p.title)).map((p) => p._id)).toEqual(['th-p-1', 'th-p-2']);
  });
});

describe('demo dates and time zone', () => {
  // A start far from the real date exposes any demo date still counted from the moment the module
  // loaded.
  const startedAt = Date.parse('2031-03-10T03:00:00.000Z');
  // The empty zone keeps `DEMO_TIMEZONE` out of it. At 03:00 UTC the café's clock reads 11:00, so
  // the order ages are not shrunk here.
  const [cafe] = createDemoData({ timezone: '', startedAt });

  it('places the open online orders earlier on the day the back office starts, and runs the promotions across it', () => {
    for (const o of cafe.onlineOrders.filter((x) => x.status !== 'pickedUp')) {
      const placed = Date.parse(o.createdTime);
      expect(placed).toBeLessThan(startedAt);
      expect(startedAt - placed).toBeLessThan(60 * 60000);
    }
    for (const p of cafe.promotions) expect(Date.parse(p.validFrom) < startedAt && startedAt < Date.parse(p.validTo)).toBe(true);
    // Every record was last changed before the start, so a first sync takes it.
    expect(cafe.products.every((p) => Date.parse(p.modifiedTime) < startedAt)).toBe(true);
  });

  it.each([
    // 16:10 UTC is ten past midnight in Kuala Lumpur: the orders of "this morning" must not fall on the day before.
    ['ten minutes after the shop\'s midnight', '2031-03-10T16:10:00.000Z', 'Asia/Kuala_Lumpur'],
    ['mid-morning', '2031-03-10T03:00:00.000Z', 'Asia/Kuala_Lumpur'],
    ['ten minutes after midnight in another zone', '2031-03-10T23:10:00.000Z', 'Europe/Berlin'],
  ])('keeps the open online orders on the shop\'s own day when it starts %s', (_label, at, zone) => {
    const start = Date.parse(at);
    // At ten past midnight the ages 6, 14, 22 and 30 are scaled by 10/60 to 1, about 2.3, about
    // 3.7 and 5 minutes, all after midnight.
    const [shop] = createDemoData({ timezone: zone, startedAt: start });
    // The day as the shop's calendar shows it; a UTC date would differ from it around local
    // midnight.
    const day = (t: number) => new Intl.DateTimeFormat('en-CA', { timeZone: zone }).format(new Date(t));
    const open = shop.onlineOrders.filter((x) => x.status !== 'pickedUp');
    const placed = open.map((o) => Date.parse(o.createdTime));
    for (const t of placed) {
      expect(t).toBeLessThanOrEqual(start);
      expect(day(t)).toBe(day(start));
    }
    // Still in the order they were placed, one after another.
    expect(new Set(placed).size).toBe(placed.length);
    const old = shop.onlineOrders.find((x) => x.status === 'pickedUp')!;
    // The picked-up order is 8 × 24 × 60 minutes old, above the one-hour limit, so its age must
    // stay whole even when the others shrink.
    expect(day(Date.parse(old.createdTime))).toBe(day(start - 8 * 86400000));
    expect(open.every((o) => o.logs.every((l: { time: string }) => l.time === o.createdTime))).toBe(true);
  });

  it.each([
    ['unset', undefined, undefined],
    ['blank', '  ', undefined],
    ['a zone name', 'Europe/Berlin', 'Europe/Berlin'],
  ])('DEMO_TIMEZONE %s', (_label, value, zone) => {
    expect(demoTimezoneOverride(value)).toBe(zone);
    // Passing undefined would make `createDemoData` read the environment, so an unset zone is
    // handed over as the empty string.
    const data = createDemoData({ timezone: zone ?? '' });
    expect(data.map((b) => b.timezone)).toEqual(zone ? [zone, zone, zone] : ['Asia/Kuala_Lumpur', 'Asia/Manila', 'Asia/Bangkok']);
  });

  it('refuses a DEMO_TIMEZONE that names no zone, saying what it wants', () => {
    expect(() => demoTimezoneOverride('Mars/Olympus')).toThrow(/DEMO_TIMEZONE.*Mars\/Olympus/);
  });
});

describe('demo pictures', () => {
  it('serves a decodable picture for every product of every demo business, each with its initials drawn', async () => {
    for (const b of demoBusinesses) {
      for (const p of live(b)) {
        const res = await fetch(`${bo.url}/thumbnails/${b.name}/products/${p._id}/thumbnail.png`);
        expect(res.status, `${b.name}/${p._id}`).toBe(200);
        // Decoding throws on a damaged file, so a wrong body fails here even when the status was
        // 200.
        const png = PNG.sync.read(Buffer.from(await res.arrayBuffer()));
        expect([png.width, png.height]).toEqual([THUMBNAIL_SIZE, THUMBNAIL_SIZE]);
        // White letter pixels on the coloured tile.
        let white = 0;
        // Four bytes per pixel, the last being alpha, so the step is 4 and the first three must
        // all be 255.
        for (let i = 0; i < png.data.length; i += 4) if (png.data[i] === 255 && png.data[i + 1] === 255 && png.data[i + 2] === 255) white++;
        expect(white, `${b.name}/${p._id} has no initials`).toBeGreaterThan(100);
      }
    }
  });

  it.each([
    ['Kopi O', 'KO'],
    ['Nasi Lemak Ayam', 'NL'],
    ['Drip Bags (5 pcs)', 'DB'],
    ['Coffee Beans 250g', 'CB'],
    ['ผัดไทย', ''],
    ['PAD-THAI', 'PT'],
  ])('initials of %j are %j', (text, initials) => expect(initialsOf(text)).toBe(initials));

  it('answers a shown e-wallet payment with a QR code PNG of the payment text', async () => {
    const shop = demoBusinesses[0];
    // Activation supplies the register id and token that the payment request has to carry in its
    // headers.
    const info = await (await fetch(`${bo.url}/api/activate`, { method: 'POST', body: JSON.stringify({ business: shop.name, ...shop.account, code: shop.registers[0].code }) })).json();
    const headers = { 'tillvane-business': info.name, 'tillvane-registerid': info.registerObjectId, 'tillvane-token': info.apiToken };
    const res = await fetch(`${bo.url}/payment/create`, { method: 'POST', headers, body: JSON.stringify({ amount: 12.5, receiptNumber: 'R-1', qrCodeType: 'dynamic' }) });
    const { data } = await res.json();
    const png = PNG.sync.read(Buffer.from(data.qrData, 'base64'));
    // Read the modules back at the centre of each one and compare them with the code of the text.
    const { modules } = QRCode.create(`demo-qr:${data.paymentId}`, { errorCorrectionLevel: 'M' });
    // The picture has a margin of 4 modules on each side, hence the 8: a 25-module code spans 33
    // modules, and its width must divide evenly by that.
    const moduleSize = png.width / (modules.size + 8);
    expect(Number.isInteger(moduleSize)).toBe(true);
    // Skips the 4-module margin and adds half a module to land on a centre, then reads the red
    // byte of that pixel; below 128 counts as dark.
    const dark = (row: number, col: number) => png.data[((Math.floor((row + 4.5) * moduleSize) * png.width + Math.floor((col + 4.5) * moduleSize)) * 4)] < 128;
    for (let row = 0; row < modules.size; row++) for (let col = 0; col < modules.size; col++) expect(dark(row, col)).toBe(!!modules.get(row, col));
  });
});
