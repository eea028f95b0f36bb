// The real on-demand families behind the real root task: a cashier who taps tiles before the
// sale's code has arrived gets every tap rung up once it has, in the order tapped.
import { afterEach, expect, it, vi } from 'vitest';
import { call } from 'redux-saga/effects';
import { addPurchasedItem } from '@/state/actions';
import { createSaleTestStore, product, type SaleTestStore } from '@/sale/testSupport';
import { createRootSaga, rootFamilies } from './rootSaga';

let t: SaleTestStore | undefined;
afterEach(() => t?.stop());

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

it('tiles tapped while the sale family is still on its way are rung up once it arrives, in order and once each, before the next taps', async () => {
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  const onDemand = rootFamilies.filter((family) => 'load' in family);
  expect(onDemand.map((family) => family.name)).toContain('saleFlowSaga');
  t = await createSaleTestStore({
    seed: { products: ['LATTE', 'CAKE', 'WATER', 'TEA'].map((id) => product(id, { title: id })) },
    flows: createRootSaga(onDemand, {
      *loadWhen() {
        yield call(() => gate);
      },
    }),
  });
  const lines = () => (t!.session().items ?? []).map((line: { title: string; quantity: number }) => `${line.title} x${line.quantity}`);
  const tap = (productId: string) => t!.dispatch(addPurchasedItem({ productId, quantity: 1 }));

  tap('LATTE');
  tap('CAKE');
  tap('LATTE');
  await settle();
  expect(lines()).toEqual([]);

  open();
  tap('WATER');
  // The families' file is fetched for real here.
  await vi.waitFor(() => expect(lines()).toHaveLength(3), { timeout: 10_000 });
  // Each waiting tap was rung up on the sale the one before it left: the second latte joined the first.
  expect(lines()).toEqual(['LATTE x2', 'CAKE x1', 'WATER x1']);
  tap('TEA');
  expect(lines()).toEqual(['LATTE x2', 'CAKE x1', 'WATER x1', 'TEA x1']);
  expect(t.ofType(addPurchasedItem)).toHaveLength(5);
});
