import {
  createContext,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { View } from 'react-native';
import type { KeptSlotProps } from './keptSlotProps';
import { KeptPartStore } from './KeptPartStore.web';

export type { KeptSlotProps } from './keptSlotProps';

const StoreContext = createContext<KeptPartStore | null>(null);

/**
 * Where a window's kept parts live: each is drawn here, into an element of its own that the
 * part's current slot holds in the page. A part whose slot moves to another parent (the board,
 * when the navigators take over from the first frame's stand-in) keeps its state and its
 * elements; only its place in the page changes.
 */
export function KeptParts({ children }: { children: ReactNode }) {
  const [store] = useState(() => new KeptPartStore());
  useSyncExternalStore(store.subscribe, store.version, store.version);
  return (
    <StoreContext.Provider value={store}>
      {children}
      {store.parts().map(([name, part]) => createPortal(part.element, part.container, name))}
    </StoreContext.Provider>
  );
}

/** The place a kept part shows in. Without `KeptParts` above, the part is drawn in place. */
export function KeptSlot({ name, children, style, testID, animated = false }: KeptSlotProps) {
  const store = useContext(StoreContext);
  const slot = useRef<HTMLElement | null>(null);
  // the part is drawn again with each draw of its slot, so its owner's redraws reach it
  useLayoutEffect(() => {
    store?.offer(name, children);
  });
  useLayoutEffect(() => {
    if (!store || !slot.current) return undefined;
    return store.claim(name, slot.current, animated);
  }, [store, name, animated]);
  if (!store) {
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
  // the view has no children of its own: the part's element goes in beside what React draws
  return <View style={style} testID={testID} ref={slot as never} />;
}
