// The database as the rest of the register reaches it. The database code (./layer: the SQLite
// engine's glue, the object layer, LocalDAO) is a file of its own that the page fetches once its
// first screen is drawn, so it does not hold up the PIN pad. Until it has arrived no database is
// open: `LocalDAO` then answers as it does with no database open, and anything that needs the open
// database waits for it with `DatabaseManager.whenReady()`.
import type * as Layer from './layer';
import type { LoadOptions } from './manager';
import type { ObjectDatabase } from './objectStore';
import { dbLog } from './log';
import { loadCode } from '@/platform/codeLoader';

type DatabaseLayer = typeof Layer;

let layer: DatabaseLayer | undefined;
let arriving: Promise<DatabaseLayer> | undefined;
let hold: Promise<unknown> = Promise.resolve();
const arrivalListeners: ((layer: DatabaseLayer) => void)[] = [];

// The one open the app asks for at start, announced before its code is fetched, and the open under way.
let openExpected = false;
let openSettled!: () => void;
const firstOpen = new Promise<void>((resolve) => (openSettled = resolve));
let opening: Promise<void> | undefined;

/**
 * The app's start: the database code is fetched once `signal` settles (its first screen drawn), and
 * an open is on its way, so `whenReady` waits for it from now on.
 */
export function holdDatabaseLayerUntil(signal: Promise<unknown>): void {
  hold = signal;
  openExpected = true;
}

/** Runs `listener` with the database code once it is in (at once when it already is). */
export function onDatabaseLayer(listener: (layer: DatabaseLayer) => void): void {
  if (layer) listener(layer);
  else arrivalListeners.push(listener);
}

/** The database code: fetched once, after the start's hold; a failed fetch is tried again at a new address until it arrives. */
export function loadDatabaseLayer(): Promise<DatabaseLayer> {
  const fetchLayer = () => loadCode('database', () => import('./layer'));
  // The loader never fails, so this one promise serves every later call.
  arriving ??= hold.then(fetchLayer, fetchLayer).then((loaded) => {
    layer = loaded;
    for (const listener of arrivalListeners.splice(0)) listener(loaded);
    return loaded;
  });
  return arriving;
}

/** Marks an open under way until it settles, whatever its outcome. */
function tracked<T>(open: Promise<T>): Promise<T> {
  const settled = open.then(
    () => undefined,
    () => undefined,
  );
  opening = settled;
  void settled.then(() => {
    if (opening === settled) opening = undefined;
    openSettled();
  });
  return open;
}

/** Opens the one database file of the installation and hands out the open instance. */
export const DatabaseManager = {
  /** Loads the SQLite engine and the stored file; given options, it starts over with them. */
  load(options?: LoadOptions): Promise<void> {
    return loadDatabaseLayer().then((loaded) => loaded.DatabaseManager.load(options));
  },

  /**
   * Opens the file (creating it when missing) at the current schema version, migrating older files.
   * Synchronous once the code and the file are loaded; before that it answers a promise. A failure
   * to open is thrown to the caller.
   */
  openDatabaseForStore(storeInfo?: unknown): void | Promise<void> {
    if (!layer) return tracked(loadDatabaseLayer().then((loaded) => loaded.DatabaseManager.openDatabaseForStore(storeInfo)));
    let answer: void | Promise<void> = undefined;
    try {
      answer = layer.DatabaseManager.openDatabaseForStore(storeInfo);
    } finally {
      // Opened (or failed) at once, unless it answered a promise.
      if (!answer) openSettled();
    }
    if (answer) return tracked(answer);
  },

  /**
   * Resolves once the database the app is opening is open (or its open has failed): at once when it
   * is, or when no open is asked for or on its way.
   */
  whenReady(): Promise<void> {
    if (opening) return opening;
    if (openExpected && !DatabaseManager.getDatabaseInstance()) return firstOpen;
    return Promise.resolve();
  },

  /** The open database, absent before the first open. */
  getDatabaseInstance(): ObjectDatabase | undefined {
    return layer?.DatabaseManager.getDatabaseInstance();
  },

  /** Resolves true once every committed write is in the file store, false when storing it failed. */
  flush(): Promise<boolean> {
    return layer ? layer.DatabaseManager.flush() : Promise.resolve(true);
  },

  /** Folds the journal into a new snapshot of the file now (tests, tools); resolves once done or failed. */
  fold(): Promise<void> {
    return layer ? layer.DatabaseManager.fold() : Promise.resolve();
  },

  /** A fresh, empty database in memory, opened: for tests and tools. */
  openInMemory(storeInfo?: unknown): Promise<ObjectDatabase> {
    return tracked(loadDatabaseLayer().then((loaded) => loaded.DatabaseManager.openInMemory(storeInfo)));
  },

  /** Drops the open instance (tests, or a file store switched by `load`). */
  close(): void {
    layer?.DatabaseManager.close();
  },
};

type DataAccess = DatabaseLayer['LocalDAO'];

/**
 * What LocalDAO answers with no database open, for a call made before its code is in: writers, and
 * whether there are products, answer false; every read answers absent. Each logs the line it logs then.
 */
const FALSE_WITHOUT_DATABASE = new Set<string>([
  'saveEmployee',
  'deleteEmployeeById',
  'saveEmployeeActivity',
  'deleteEmployeeActivity',
  'saveExcludedFirstTimeAction',
  'saveProduct',
  'saveProductInBatch',
  'deleteProductById',
  'haveProduct',
  'savePriceBook',
  'deletePriceBookById',
  'savePromotion',
  'deletePromotionById',
  'saveShift',
  'updateShift',
  'saveTransaction',
  'updateTransaction',
  'updateOpenOrder',
  'deleteTransactionById',
  'saveRuvoNotification',
  'updateRuvoNotification',
  'saveLog',
  'deleteLogById',
]);

function withoutDatabase(name: string) {
  return (): false | undefined => {
    dbLog(name, new Error('The database is not open'));
    return FALSE_WITHOUT_DATABASE.has(name) ? false : undefined;
  };
}

/** The one gateway to the local database (see ./localDAO). */
export const LocalDAO: DataAccess = new Proxy({} as DataAccess, {
  get(_target, name) {
    if (layer) return Reflect.get(layer.LocalDAO, name);
    // Only method names: a probe such as `then` (is this a promise?) finds nothing.
    if (typeof name !== 'string' || name === 'then') return undefined;
    return withoutDatabase(name);
  },
});
