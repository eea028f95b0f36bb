// The two ways the page replaces itself on its own, a reload for code that no new address brings in
// and the swap to a newer build, both wait until the cashier is between sales: a sale with a line,
// a customer or a payment already taken stays on screen.
import type { Store } from 'redux';
import { saleInProgressIn } from '@/state/saleInProgress';
import type { RootState } from '@/state/selectors';
import type { RegisterHold } from '@/platform/registerHold';

export const CODE_RELOAD_KEY = 'pos-register.codeReloadAt';
/** A reload that did not cure the page (the server keeps serving a broken build) waits this long for the next. */
export const CODE_RELOAD_SPACING_MS = 5 * 60 * 1000;

export interface CodeReloadDeps {
  store: Pick<Store<RootState>, 'getState'>;
  hold: Pick<RegisterHold, 'isHeld'>;
  session: Pick<Storage, 'getItem' | 'setItem'>;
  /** The last copies of the saved state and the database, written before the page goes. */
  flush: () => Promise<unknown>;
  reload: () => void;
  /** Work the cashier started that a reload would drop without a word (a PIN being checked). */
  busy?: () => boolean;
  now?: () => number;
}

/** Whether a newer build may replace this one now. */
export const betweenSales = (store: Pick<Store<RootState>, 'getState'>) => (): boolean => !saleInProgressIn(store.getState());

/**
 * The page's reload for missing code. `afterOutage` says the code went missing while the files could
 * not be fetched at all, so the reload cures it however recently the last one was; otherwise the
 * reloads are spaced, so a build the server serves broken cannot make the page reload for ever.
 * Answers whether the reload was started.
 */
export function codeReloadWhenIdle(deps: CodeReloadDeps): (afterOutage?: boolean) => boolean {
  const { store, hold, session, flush, reload, busy = () => false, now = () => Date.now() } = deps;
  let reloading = false;
  return (afterOutage = false) => {
    if (reloading || !hold.isHeld() || saleInProgressIn(store.getState()) || busy()) return false;
    const last = Number(session.getItem(CODE_RELOAD_KEY) ?? 0);
    // A wall-clock time, kept across the reload; a clock set back counts as long ago.
    const since = now() - last;
    if (!afterOutage && since >= 0 && since < CODE_RELOAD_SPACING_MS) return false;
    reloading = true;
    session.setItem(CODE_RELOAD_KEY, String(now()));
    void flush().finally(reload);
    return true;
  };
}
