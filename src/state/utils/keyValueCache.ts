// One process-wide cache of values by text key, kept for the app run and never persisted.

type Producer = () => unknown;

const entries = new Map<string, unknown>();

const isSet = (value: unknown): boolean =>
  !(value === null || value === undefined || value === false || value === 0 || value === '' || Number.isNaN(value));

export const KeyValueCache = {
  /** The cached value; otherwise the producer's value, kept under the key when the key is text. */
  getCacheByKey<T = any>(key: unknown, producer?: Producer): T | null {
    if (key === undefined || key === null || key === '') return null;
    if (typeof key !== 'string') {
      console.warn('KeyValueCache: key is not text', key);
      return (producer ? producer() : null) as T | null;
    }
    const cached = entries.get(key);
    if (isSet(cached)) return cached as T;
    if (!producer) return null;
    const value = producer();
    entries.set(key, value);
    return value as T;
  },

  clearCache(key: unknown): void {
    if (typeof key === 'string') entries.delete(key);
  },

  clearAll(): void {
    entries.clear();
  },
};

export const PROMOTIONS_CACHE_KEY = 'promotionsDao';
