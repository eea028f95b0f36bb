import React, { useEffect, useRef } from 'react';
import { useOptionalNavigation } from './useOptionalNavigation';
import { BackHandler } from '@/platform/backHandler';
import { IsAndroid } from '@/platform/deviceProfile';

type Subscribable = { addListener: (type: any, cb: () => void) => (() => void) | { remove?: () => void } | void };

export interface HandleBackComponentProps {
  /** True when the press is handled and must go no further. */
  onBack: () => boolean;
  navigation?: Subscribable;
  children?: React.ReactNode;
}


const unsubscribe = (s: unknown) => {
  if (typeof s === 'function') s();
  else (s as { remove?: () => void } | undefined)?.remove?.();
};

/** Takes the back button over while its screen has the focus, from the screen's next focus on. */
export function HandleBackComponent({ onBack, navigation, children }: HandleBackComponentProps) {
  const fromContext = useOptionalNavigation<Subscribable>();
  const nav = navigation ?? fromContext;
  const onBackRef = useRef(onBack);
  onBackRef.current = onBack;

  useEffect(() => {
    if (!IsAndroid || !nav) return;
    const listener = () => Boolean(onBackRef.current());
    let added = false;
    const add = () => {
      if (added) return;
      BackHandler.addEventListener('hardwareBackPress', listener);
      added = true;
    };
    const remove = () => {
      BackHandler.removeEventListener('hardwareBackPress', listener);
      added = false;
    };
    // The navigator here has no will-blur of its own; its blur comes at the same step.
    const focusSub = nav.addListener('focus', add);
    const blurSub = nav.addListener('blur', remove);
    return () => {
      unsubscribe(focusSub);
      unsubscribe(blurSub);
      remove();
    };
  }, [nav]);

  return <>{children}</>;
}

export default HandleBackComponent;
