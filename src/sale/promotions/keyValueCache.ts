export { KeyValueCache, PROMOTIONS_CACHE_KEY } from '@/state/utils/keyValueCache';
