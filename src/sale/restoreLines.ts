// A saved sale comes back into the current one through the cart's own tasks, line by line, so that
// an open order resumed and a sale brought back to refund are priced as the cart prices any line.
import type { Flow } from '@/state/sagaUtils';
import { call, select } from 'redux-saga/effects';
import { getCustomerById } from '@/backoffice/typedHttpActions';
import { addPurchasedItemSaga } from './addItem';
import { askBackOffice, customerOfAnswer } from './cancel/remote';
import { toList } from './deps';
import { toggleServiceChargeSaga, updatePurchasedItemSaga } from './edits';
import { addCustomerToTransactionSaga } from './loyalty/index';
import { readSession } from './saleState';
import type { Action, AddPurchasedItemPayload, DiscountOption } from '@/state/actions';
import type { SaleLine } from './types';

type Rec = Record<string, any>;

const lineCount = (session: Rec): number => toList(session.items).length;

/**
 * Adds one saved line to the current sale and gives it the saved quantity, discount and notes.
 * Gives the line's position, or undefined when the cart merged it into an earlier line (grouped
 * items), which already carries its quantity, so that no edit lands past the end.
 */
export function* addSavedLine(line: SaleLine, options: any): Flow<number | undefined> {
  const countBefore = lineCount(yield select(readSession));
  const adding: Action<AddPurchasedItemPayload> = {
    type: 'addPurchasedItem',
    payload: {
      productId: line.productId as string,
      title: line.title,
      taxCode: line.taxCode,
      quantity: line.quantity ?? null,
      options,
      notes: line.notes,
      variablePrice: line.unitPrice,
      sn: line.sn,
      return: line.return,
      originalQuantity: line.originalQuantity,
      itemChannel: line.itemChannel,
    },
  };
  yield call(addPurchasedItemSaga, adding);
  const countAfter = lineCount(yield select(readSession));
  if (countAfter <= countBefore) return undefined;
  yield call(updatePurchasedItemSaga, {
    type: 'updatePurchasedItem',
    payload: {
      itemIndex: countAfter - 1,
      quantity: line.quantity,
      // the kind of discount as it was saved
      discountOption: { inputValue: line.discountInputValue ?? 0, type: (line.discountType ?? 'amount') as DiscountOption['type'] },
      notes: line.notes,
    },
  });
  return countAfter - 1;
}

/**
 * Gives the rebuilt sale the saved sale's service charge: at its rate when the saved sale charged
 * one, else none (a fresh sale may have started with the store's default charge at `serviceChargeAt`).
 */
export function* restoreServiceCharge(charged: boolean, serviceChargeAt: number, saved: Rec): Flow {
  if (!charged) {
    if (serviceChargeAt >= 0) {
      yield call(toggleServiceChargeSaga, {
        type: 'toggleServiceCharge',
        payload: { itemIndex: serviceChargeAt, serviceChargeRate: 0, serviceChargeTax: saved.serviceChargeTaxId },
      });
    }
    return;
  }
  yield call(toggleServiceChargeSaga, {
    type: 'toggleServiceCharge',
    payload: {
      itemIndex: serviceChargeAt >= 0 ? serviceChargeAt : -1,
      serviceChargeRate: saved.serviceChargeRate,
      serviceChargeTax: saved.serviceChargeTaxId,
    },
  });
}

/**
 * Fetches the saved sale's customer from the back office and attaches them to the rebuilt sale.
 * Gives false when their record could not be had (offline, or no such customer).
 */
export function* attachSavedCustomer(customerId: string, business: unknown): Flow<boolean> {
  const answer = yield* askBackOffice(getCustomerById, { customerId, bn: business });
  const customer = answer.ok ? customerOfAnswer(answer.body) : undefined;
  if (!customer) return false;
  yield call(addCustomerToTransactionSaga, { type: 'addCustomerToTransaction', payload: { customerId, customer } });
  return true;
}
