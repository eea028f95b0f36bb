// What the Register's handler groups share: its navigation, the store's dispatch, the latest screen
// values for handlers that outlive a render, and the cashier authorisation.
import type { MutableRefObject } from 'react';
import { requestAuthorizedAction, type CallbackHolder } from '@/state/actions';
import { AuthorizationType } from '@/state/constants/enums';
import type { RegisterValues } from './registerValues';
import type { EmployeeRecordLike, RegisterSale } from './registerModel';

type Params = Record<string, unknown>;

export interface RegisterNavigation {
  navigate(routeName: string, params?: Params): void;
  goBack(): void;
  openDrawer?: () => void;
  addListener?: (event: 'focus' | 'blur', handler: () => void) => unknown;
  isFocused?: () => boolean;
}

export type RegisterDispatch = (action: { type: string; payload?: unknown }) => void;

/** The screen as its last render saw it. */
export interface RegisterNow {
  v: RegisterValues;
  sale: RegisterSale;
  searching: boolean;
  employee: EmployeeRecordLike;
}

export type Authorize = (name: string, onSuccess: () => void, onFailure?: () => void, content?: Params) => void;

export interface RegisterScope {
  dispatch: RegisterDispatch;
  navigation: RegisterNavigation;
  now: MutableRefObject<RegisterNow>;
  authorize: Authorize;
}

export const holder = <R = unknown,>(callback: (result: R) => void): CallbackHolder<R> => ({ callback });

/** A cashier check for `name` by the signed-in employee; the screen acts only in its callbacks. */
export function cashierAuthorize(dispatch: RegisterDispatch, now: MutableRefObject<RegisterNow>): Authorize {
  return (name, onSuccess, onFailure, content) =>
    dispatch(
      requestAuthorizedAction({
        type: AuthorizationType.Cashier,
        name,
        employeeId: now.current.v.currentEmployeeId,
        content,
        onSuccess: holder(() => onSuccess()),
        onFailure: onFailure ? holder(() => onFailure()) : undefined,
      }),
    );
}
