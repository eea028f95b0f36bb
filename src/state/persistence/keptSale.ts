// The sale being rung up, kept on disk beside the saved slices, so that a reload, a crashed tab, a
// build swap or another tab taking the register over does not lose the cart (nor leave the first
// half of a split bill taken with no sale). It is written at once on every change, as the
// activation is, by the tab that holds the register only. A sale that ends (checked out, saved as an
// open order, cancelled, cleared) takes its copy with it. When the register opens again the copy
// is offered back to the cashier rather than put in the cart unasked.
//
// The Transactions screen puts the cashier's sale aside while it uses the session for refunds and
// cancels; meanwhile the copy stays as it was.
import type { Store } from 'redux';
import { captureException } from '@/platform/crashReporter';
import type { KeyValueStorage } from '@/platform/keyValueStorage';
import { soleHolder, type RegisterHold } from '@/platform/registerHold';
import type { Action } from '../actions/createAction';
import type { RootState } from '../reducers';
import { isSaleInProgress } from '../saleInProgress';
import type { SaleTransaction } from '../saleRecords';

export const KEPT_SALE_KEY = 'pos-register.saleInProgress';

type Session = { get(key: string): unknown; toObject(): Record<string, unknown> } | undefined;

/** A sale the cashier rings up (not a refund or a return being prepared, which start from a saved sale). */
export function isKeptKind(sale: Partial<SaleTransaction> | Record<string, unknown>): boolean {
  if (sale.calculationMode === 'Refund') return false;
  const type = sale.transactionType;
  return type === undefined || type === null || type === 'Sale';
}

const sessionOf = (state: RootState): Session => state.get('TransactionSession') as Session;

/** A sale worth a copy: one the cashier rings up, holding work or money. */
const worthKeeping = (sale: Record<string, unknown>): boolean => isKeptKind(sale) && isSaleInProgress(sale);

function keptForm(session: Session): Record<string, unknown> | undefined {
  if (!session || typeof session.toObject !== 'function') return undefined;
  const sale = session.toObject();
  return worthKeeping(sale) ? sale : undefined;
}

export interface SaleKeeper {
  /** Settles once the copy left by the last page has been read (and the keeper follows the session). */
  readonly restored: Promise<void>;
  /** The copy left by the last page, until the cashier has answered for it. */
  offered(): Record<string, unknown> | undefined;
  /** The cashier's answer: the copy is then the current session's again (brought back) or removed. */
  answered(): void;
  /** Puts the session's sale aside: clearing the session leaves the copy; gives the release. */
  holdAside(): () => void;
  /** Writes a pending change now. */
  flush(): Promise<void>;
  stop(): void;
}

export interface SaleKeeperOptions {
  storage: KeyValueStorage;
  hold?: RegisterHold;
}

let current: SaleKeeper | undefined;

/** The page's keeper, for the screens that offer the copy and put the sale aside. */
export const saleKeeper = (): SaleKeeper | undefined => current;

export function keepSaleInProgress(store: Store<RootState, Action>, options: SaleKeeperOptions): SaleKeeper {
  const { storage } = options;
  const hold = options.hold ?? soleHolder;
  let following = false;
  let offer: Record<string, unknown> | undefined;
  let aside = 0;
  let seen: Session;
  // What the disk holds, as text ('' for nothing), and what it should hold.
  let written: string | undefined;
  let wanted: string | undefined;
  let writing: Promise<void> = Promise.resolve();
  let running = false;

  const writeLoop = async () => {
    running = true;
    try {
      while (wanted !== undefined && wanted !== written) {
        // A tab that has handed the register over keeps its sale to itself.
        if (!hold.isHeld()) return;
        const text = wanted;
        try {
          if (text === '') await storage.removeItem(KEPT_SALE_KEY);
          else await storage.setItem(KEPT_SALE_KEY, text);
          written = text;
        } catch (error) {
          captureException(error, { where: 'sale in progress write' });
          return;
        }
      }
    } finally {
      running = false;
    }
  };

  const want = (text: string) => {
    wanted = text;
    if (!running) writing = writeLoop();
  };

  const follow = () => {
    if (!following) return;
    const session = sessionOf(store.getState());
    if (session === seen) return;
    seen = session;
    // While the cashier has not answered for the last page's sale, or has put the sale aside (the
    // session then holds saved sales being looked at, refunded or cancelled), its copy stays.
    if (offer || aside > 0) return;
    const sale = keptForm(session);
    want(sale ? JSON.stringify(sale) : '');
  };

  const unsubscribe = store.subscribe(follow);

  const read = async () => {
    await hold.whenHeld();
    const text = await storage.getItem(KEPT_SALE_KEY);
    written = text ?? '';
    if (!text) return;
    try {
      const sale = JSON.parse(text) as unknown;
      if (sale && typeof sale === 'object' && !Array.isArray(sale) && worthKeeping(sale as Record<string, unknown>)) {
        offer = sale as Record<string, unknown>;
      }
    } catch (error) {
      captureException(error, { where: 'sale in progress read' });
    }
    // A copy that is no sale (unreadable, or emptied) is not kept for the next start.
    if (!offer) want('');
  };

  const restored = read()
    .catch((error) => captureException(error, { where: 'sale in progress read' }))
    .finally(() => {
      seen = sessionOf(store.getState());
      following = true;
    });

  const keeper: SaleKeeper = {
    restored,
    offered: () => offer,
    answered() {
      if (!offer) return;
      offer = undefined;
      seen = undefined;
      follow();
    },
    holdAside() {
      aside += 1;
      let released = false;
      return () => {
        if (released) return;
        released = true;
        aside -= 1;
        seen = undefined;
        follow();
      };
    },
    async flush() {
      await restored;
      await writing;
    },
    stop() {
      unsubscribe();
      if (current === keeper) current = undefined;
    },
  };
  current = keeper;
  return keeper;
}
