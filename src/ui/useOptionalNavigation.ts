import { useNavigation } from '@react-navigation/core';

/** The screen's navigation, or undefined where the part is drawn outside a navigator (a test, a preview). */
export function useOptionalNavigation<T = unknown>(): T | undefined {
  try {
    return useNavigation() as unknown as T;
  } catch {
    return undefined;
  }
}
