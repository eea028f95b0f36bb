import { afterEach, expect, it, vi } from 'vitest';

afterEach(() => vi.resetModules());

// The device is fetched by the first request: requests made while it is on its way keep their order,
// and each prints what it was handed at the time it was asked.
it('requests made before the virtual printer device has arrived are carried out in the order asked', async () => {
  vi.resetModules();
  const { useVirtualPrinters } = await import('./printers');
  const { RNPrinter } = await import('@/platform/printer');
  const { resetRollMemory, rollInMemory } = await import('./roll');
  const { slipText } = await import('./slipLayout');
  useVirtualPrinters('all');
  resetRollMemory();
  const receipt = 'virtual-built-in';
  const job = { printerId: receipt, businessType: 'KITCHEN_TICKET', data: { purchasedItems: [{ title: 'Teh Tarik', quantityStr: '1' }] } };

  const first = RNPrinter.requestPrinting([job]);
  RNPrinter.buzz([{ ...job }]);
  const drawer = RNPrinter.openCashDrawer([{ printerId: receipt }]);
  job.data.purchasedItems[0].title = 'Kopi O';
  const second = RNPrinter.requestPrinting([job]);
  const answered = await Promise.all([first, drawer, second]);
  await vi.waitFor(() => expect(rollInMemory(receipt)).toHaveLength(4));

  expect(answered.map((a) => a.errCode)).toEqual([0, 0, 0]);
  const roll = rollInMemory(receipt).reverse();
  expect(roll.map((e) => e.kind)).toEqual(['print', 'buzz', 'drawer', 'print']);
  expect(slipText(roll[0].lines!)).toContain('Teh Tarik');
  expect(slipText(roll[3].lines!)).toContain('Kopi O');
  useVirtualPrinters('none');
});
