// Store credit through a sale and its refunds, against the local back office over HTTP: the sale and
// each return go up through the register's own upload, and the customer's balance is read back.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { backOfficeForFile } from '@/backoffice/requestTestSupport';
import { transactionUploadWatcher } from '@/backoffice/sync/uploads';
import { addCustomerToTransaction } from '@/state/actions';
import { startFlowRegister, until } from '../cancel/flowTestSupport';
import { ringUp, refundStep, shopProduct, type Shop } from './refundScenarioTestSupport';

type Rec = Record<string, any>;

const office = backOfficeForFile();
let shop: Shop | undefined;
// Each register of the file numbers its sales from the same ids: each starts on a clean back office.
beforeEach(async () => {
  await office().control('/__control/reset', { method: 'POST' });
});
afterEach(() => {
  shop?.reg.stop();
  shop = undefined;
});

const LOYALTY = 2;
const CASH = 1;

async function openCafe(customerId: string): Promise<Shop> {
  const reg = await startFlowRegister({
    office: office(),
    seed: { products: [shopProduct('MY', 'toast', 4.5), shopProduct('MY', 'latte', 9.5)] },
    storeInfo: { sequentialReceiptNumber: false },
    // No service charge and no rounding: the figures are the lines' and their 6 % tax.
    store: { country: 'MY', includingTaxInDisplay: false, enableServiceCharge: false, roundingTo: 0.01, autoOrderId: false, assignTableID: false },
    families: [transactionUploadWatcher],
  });
  shop = { reg, country: 'MY', store: () => reg.state().getIn(['Storage', 'storeInfo', 'store']).toJS() };
  const customer = await backOffice(`/api/customers?customerId=${customerId}`);
  const first = reg.store.dispatch.bind(reg.store);
  // The customer goes on each sale as the customer screen puts them on.
  shop.reg.store.dispatch = ((action: Rec) => {
    const out = first(action as any);
    if (action.type === 'addPurchasedItem' && !reg.session().customerId) first(addCustomerToTransaction({ customerId, customer }) as any);
    return out;
  }) as typeof reg.store.dispatch;
  return shop;
}

async function backOffice(path: string): Promise<Rec> {
  const info = shop!.reg.state().getIn(['Storage', 'storeInfo']).toJS();
  const res = await fetch(`${office().url}${path}`, { headers: { 'tillvane-token': info.apiToken, 'tillvane-business': info.name, 'tillvane-registerid': info.registerObjectId } });
  expect(res.status).toBe(200);
  return res.json();
}

/** What the back office answered to the upload of a record, once it is there. */
async function uploaded(record: Rec): Promise<Rec> {
  let found: Rec | undefined;
  await until(async () => {
    found = (await office().received('transactions', 'kopikita')).find((t) => t.transactionId === record.transactionId);
    return !!found;
  });
  return found!;
}

const balanceOf = async (customerId: string) => (await backOffice(`/api/customers?customerId=${customerId}`)).loyalty;

describe('store credit on refunds', () => {
  it('a sale paid partly with store credit and refunded to store credit gives the credit back and takes back what it earned', async () => {
    await openCafe('cus-my-1');
    expect(await balanceOf('cus-my-1')).toBe(25);
    // 2 toasts and a latte: 18.50 and 1.11 tax, 19.61; 10.00 of it in store credit.
    const sale = await ringUp(shop!, { lines: [{ productId: 'toast', quantity: 2 }, { productId: 'latte', quantity: 1 }], payments: [LOYALTY, CASH], split: 10 });
    expect(sale).toMatchObject({ customerId: 'cus-my-1', total: 19.61 });
    const saleUpload = await uploaded(sale);
    expect(saleUpload.loyaltyInfo).toEqual({ loyaltyEarned: 0.2, loyaltySpent: 10, loyaltyBalance: 15.2 });
    expect(await balanceOf('cus-my-1')).toBe(15.2);

    const refund = await refundStep(shop!, sale, [2, 1], LOYALTY);
    expect(refund).toMatchObject({ transactionType: 'Return', customerId: 'cus-my-1', total: 19.61 });
    const refundUpload = await uploaded(refund);
    // 19.61 back as credit, less the 0.20 the sale earned.
    expect(refundUpload.loyaltyInfo).toMatchObject({ loyaltyBalance: 34.61, loyaltyRefunded: 19.61, loyaltyTakenBack: 0.2 });
    expect(await balanceOf('cus-my-1')).toBe(34.61);
    // The customer's profile on the register reads this balance from the back office.
    expect((await backOffice('/api/searchCustomers?searchText=Aina')).map((c: Rec) => c.loyalty)).toEqual([34.61]);
  });

  it('returns in parts take back the earnings in the share each returns, the sale\'s earnings at most, and a cash refund gives no credit', async () => {
    await openCafe('cus-my-3');
    const start = await balanceOf('cus-my-3');
    // 4 lattes: 38.00 and 2.28 tax, 40.28; earns 0.40.
    const sale = await ringUp(shop!, { lines: [{ productId: 'latte', quantity: 4 }], payments: [CASH] });
    await uploaded(sale);
    expect(await balanceOf('cus-my-3')).toBe(Math.round((start + 0.4) * 100) / 100);

    const first = await uploaded(await refundStep(shop!, sale, [1], LOYALTY));
    // A quarter, 10.07, back as credit; a quarter of the 0.40 taken back.
    expect(first.loyaltyInfo).toMatchObject({ loyaltyRefunded: 10.07, loyaltyTakenBack: 0.1 });
    const second = await uploaded(await refundStep(shop!, sale, [2], CASH));
    expect(second.loyaltyInfo).toMatchObject({ loyaltyRefunded: 0, loyaltyTakenBack: 0.2 });
    const last = await uploaded(await refundStep(shop!, sale, [1], LOYALTY));
    expect(last.loyaltyInfo).toMatchObject({ loyaltyTakenBack: 0.1 });
    const expected = Math.round((start + 0.4 + 10.07 - 0.1 - 0.2 + Number(last.loyaltyInfo.loyaltyRefunded) - 0.1) * 100) / 100;
    expect(last.loyaltyInfo.loyaltyBalance).toBe(expected);
    expect(await balanceOf('cus-my-3')).toBe(expected);
  });
});
