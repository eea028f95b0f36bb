// The Register's product search: the overlay's open state, the text applied to the result list at
// most once per 100 ms while typing, and a scan written into the open field.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { GeneralTextInput } from '@/ui/GeneralTextInput';
import { nextFrame, throttle } from './registerRules';

export interface RegisterSearch {
  /** The text the result list shows products for. */
  search: string;
  searching: boolean;
  searchRefHandler: (field: GeneralTextInput | null) => void;
  toggleSearchInputHandler: () => void;
  onSearchTyped: (text: string) => void;
  onSearchSubmit: () => void;
  onSearchCleared: () => void;
  /** A scanned code goes into the open field and is searched for at once, as it came. */
  fillFromScan: (barcode: string) => void;
}

export function useRegisterSearch(): RegisterSearch {
  const [search, setSearch] = useState('');
  const [searching, setSearching] = useState(false);
  const searchString = useRef('');
  const searchField = useRef<GeneralTextInput | null>(null);
  const [applySearch] = useState(() => throttle(() => setSearch(searchString.current), 100));
  useEffect(() => () => applySearch.cancel(), [applySearch]);

  const toggleSearchInputHandler = () => {
    const wasOpen = searching;
    searchString.current = '';
    nextFrame(() => {
      if (wasOpen) searchField.current?.clear();
      setSearching(!wasOpen);
      setSearch('');
      if (!wasOpen) nextFrame(() => searchField.current?.focus());
    });
  };
  const onSearchTyped = (text: string) => {
    searchString.current = (text ?? '').trim();
    applySearch();
  };
  const fillFromScan = useCallback((barcode: string) => {
    searchField.current?.setValue(barcode);
    searchString.current = barcode;
    setSearch(barcode);
  }, []);

  return {
    search,
    searching,
    searchRefHandler: (field) => {
      searchField.current = field;
    },
    toggleSearchInputHandler,
    onSearchTyped,
    onSearchSubmit: () => setSearch(searchString.current),
    onSearchCleared: () => {
      searchString.current = '';
      setSearch('');
    },
    fillFromScan,
  };
}
