import type { ReactNode } from 'react';

export type KeptPart = {
  /** The part's own element: it lays out as if its children were the slot's. */
  readonly container: HTMLElement;
  element: ReactNode;
  /** Slots that have asked for the part, oldest first; the newest holds it. */
  readonly claims: HTMLElement[];
  /** Elements inside that have been scrolled: a move must not lose where they stand. */
  readonly scrolled: Set<Element>;
  /** Where they stood, and what had the focus, when the slot holding the part let it go. */
  left: Standing | null;
  /** Its CSS animations are looked up on a move (a style update each time, so only where asked). */
  animated: boolean;
};

type Standing = {
  offsets: Array<readonly [Element, number, number]>;
  focused: HTMLElement | null;
  /** How far each running CSS animation inside had gone (the tickers' slides). */
  animations: Array<{ target: Element | null; name: string; time: CSSNumberish | null }>;
};

const cssAnimations = (container: HTMLElement): CSSAnimation[] =>
  typeof container.getAnimations === 'function' && typeof CSSAnimation === 'function'
    ? container.getAnimations({ subtree: true }).filter((animation) => animation instanceof CSSAnimation)
    : [];

const targetOf = (animation: Animation): Element | null =>
  animation.effect instanceof KeyframeEffect ? animation.effect.target : null;

/** The parts a window keeps and which slot holds each. */
export class KeptPartStore {
  private readonly byName = new Map<string, KeptPart>();
  private readonly listeners = new Set<() => void>();
  private changes = 0;

  readonly version = (): number => this.changes;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  parts(): Array<[string, KeptPart]> {
    return [...this.byName];
  }

  /** The part as its slot draws it now. */
  offer(name: string, element: ReactNode): void {
    const part = this.part(name);
    if (part.element === element) return;
    part.element = element;
    this.changed();
  }

  /** Puts the part in `slot` until the returned release; a slot released gives it back to the one before. */
  claim(name: string, slot: HTMLElement, animated = false): () => void {
    const part = this.part(name);
    part.animated ||= animated;
    part.claims.push(slot);
    place(part, slot);
    return () => {
      // a slot lets go before its elements leave the page, which loses offsets and the focus
      if (part.container.parentNode === slot) part.left = standing(part);
      const at = part.claims.lastIndexOf(slot);
      if (at >= 0) part.claims.splice(at, 1);
      const holder = part.claims[part.claims.length - 1];
      // with no slot left it stays drawn, out of the page, until one comes
      if (holder) place(part, holder);
    };
  }

  private part(name: string): KeptPart {
    let part = this.byName.get(name);
    if (!part) {
      const container = document.createElement('div');
      container.style.display = 'contents';
      container.dataset.keptPart = name;
      const scrolled = new Set<Element>();
      // scroll events do not bubble, but pass their ancestors on the way down
      container.addEventListener(
        'scroll',
        (event) => {
          if (event.target instanceof Element) scrolled.add(event.target);
        },
        { capture: true, passive: true },
      );
      part = { container, element: null, claims: [], scrolled, left: null, animated: false };
      this.byName.set(name, part);
    }
    return part;
  }

  private changed(): void {
    this.changes += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

function standing(part: KeptPart): Standing {
  const offsets = [...part.scrolled].map(
    (element) => [element, element.scrollTop, element.scrollLeft] as const,
  );
  const focused = document.activeElement;
  return {
    offsets,
    focused: focused instanceof HTMLElement && part.container.contains(focused) ? focused : null,
    animations: (part.animated ? cssAnimations(part.container) : []).map((animation) => ({
      target: targetOf(animation),
      name: animation.animationName,
      time: animation.currentTime,
    })),
  };
}

function place(part: KeptPart, slot: HTMLElement): void {
  const { container } = part;
  if (container.parentNode === slot) return;
  // a moved element forgets its scroll offsets and the focus inside it, and its CSS animations
  // start over
  const before = part.left ?? standing(part);
  part.left = null;
  slot.appendChild(container);
  for (const [element, top, left] of before.offsets) {
    if (!container.contains(element)) {
      part.scrolled.delete(element);
      continue;
    }
    element.scrollTop = top;
    element.scrollLeft = left;
  }
  if (before.focused && container.contains(before.focused)) before.focused.focus({ preventScroll: true });
  if (before.animations.length === 0) return;
  for (const animation of cssAnimations(container)) {
    const target = targetOf(animation);
    const was = before.animations.find((a) => a.target === target && a.name === animation.animationName);
    if (was && was.time !== null) animation.currentTime = was.time;
  }
}
