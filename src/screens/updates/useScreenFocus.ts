import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

/**
 * Calls `onFocus` each time the navigator focuses the screen, the first showing included.
 * Outside a navigator (a screen shown alone) the first showing is the only focus.
 */
export function useScreenFocus(onFocus: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(onFocus);
  useEffect(() => {
    latest.current = onFocus;
  });

  useEffect(() => {
    if (!navigation) {
      latest.current();
      return undefined;
    }
    // The initial focus event may come before or after mount; count each focus once.
    let focused = navigation.isFocused();
    if (focused) latest.current();
    const offFocus = navigation.addListener('focus', () => {
      if (focused) return;
      focused = true;
      latest.current();
    });
    const offBlur = navigation.addListener('blur', () => {
      focused = false;
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
}
