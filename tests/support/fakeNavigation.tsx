/*
 * Stands in for the navigation object a screen reads from context: wrap provides it, the screen
 * subscribes through addListener, and a test then calls blur or focus to run those listeners
 * synchronously.
 */
import { NavigationContext } from '@react-navigation/native';
import type { ReactNode } from 'react';

type Listener = () => void;

/** Just enough of a navigator for a screen's focus handling: a test fires focus and blur. */
export class FakeNavigation {
  focused = true;
  private readonly listeners = new Map<string, Set<Listener>>();

  isFocused = (): boolean => this.focused;

  addListener = (type: string, listener: Listener): (() => void) => {
    // A Set keeps one entry per function, so a listener added twice for a type still runs once.
    const set = this.listeners.get(type) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(type, set);
    return () => set.delete(listener);
  };

  blur(): void {
    // Changed before the listeners run, so isFocused already answers false inside them.
    this.focused = false;
    for (const l of [...(this.listeners.get('blur') ?? [])]) l();
  }

  focus(): void {
    this.focused = true;
    for (const l of [...(this.listeners.get('focus') ?? [])]) l();
  }

  wrap(children: ReactNode) {
    const value = this as unknown as React.ContextType<typeof NavigationContext>;
    return <NavigationContext.Provider value={value}>{children}</NavigationContext.Provider>;
  }
}
