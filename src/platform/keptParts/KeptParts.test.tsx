/*
 * Checks that a part shown through `KeptSlot` survives when its slot moves to another parent: same
 * elements, state, scroll offset and focus. Each moving case renders a tree with two fixed
 * parents, then rerenders it with the slot under the other one. These expectations fit the web
 * variant, which moves one container element between slots; the phone variant draws in place and
 * would mount the part again.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { KeptParts, KeptSlot } from './KeptParts';

// Unmounts the tree of each test, since `getByTestId('part')` throws if an earlier part is still
// on the page.
afterEach(cleanup);

/**
 * Numbers the mounts across renders. A test that reads the number sets it back to 0 first, so "#1"
 * after a move proves that `Counter` was not mounted again.
 */
let mounts = 0;
function Counter({ label }: { label: string }) {
  // state that a remount would lose
  const [mount] = useState(() => ++mounts);
  return <Text testID="part">{`${label} #${mount}`}</Text>;
}

/**
 * With 'both', two slots share the name "counter" and compete for one part.
 */
function Window({ place, label }: { place: 'first' | 'second' | 'both'; label: string }) {
  const slot = (testID: string) => (
    <KeptSlot name="counter" testID={testID}>
      <Counter label={label} />
    </KeptSlot>
  );
  return (
    <KeptParts>
      <View testID="first-parent">{place !== 'second' ? slot('first') : null}</View>
      <View testID="second-parent">{place !== 'first' ? slot('second') : null}</View>
    </KeptParts>
  );
}

describe('a kept part whose slot moves to another parent', () => {
  it('keeps its state and its elements, and follows what its current slot draws', () => {
    mounts = 0;
    const view = render(<Window place="first" label="one" />);
    const part = screen.getByTestId('part');
    expect(screen.getByTestId('first').contains(part)).toBe(true);
    expect(part.textContent).toBe('one #1');

    // The old slot releases the part before the new one claims it. The label turns to "two"
    // through the newly offered element, while "#1" stays.
    view.rerender(<Window place="second" label="two" />);
    expect(screen.getByTestId('part')).toBe(part);
    expect(screen.getByTestId('second').contains(part)).toBe(true);
    expect(part.textContent).toBe('two #1');
  });

  it('shows in the newest of two slots, and goes back to the other when that one goes', () => {
    mounts = 0;
    const view = render(<Window place="first" label="one" />);
    // The second slot claims later, so it is the newest and holds the part; its release hands the
    // part back to the first.
    view.rerender(<Window place="both" label="one" />);
    const part = screen.getByTestId('part');
    expect(screen.getByTestId('second').contains(part)).toBe(true);
    view.rerender(<Window place="first" label="one" />);
    expect(screen.getByTestId('first').contains(screen.getByTestId('part'))).toBe(true);
    expect(mounts).toBe(1);
  });

  it('keeps where a scrolled view inside it stood, and the focus', () => {
    function Scrolling({ place }: { place: 'first' | 'second' }) {
      const slot = (
        <KeptSlot name="list">
          <ScrollView testID="list">
            <Text>rows</Text>
          </ScrollView>
          <input aria-label="field" />
        </KeptSlot>
      );
      return (
        <KeptParts>
          <View>{place === 'first' ? slot : null}</View>
          <View>{place === 'second' ? slot : null}</View>
        </KeptParts>
      );
    }
    const view = render(<Scrolling place="first" />);
    const list = screen.getByTestId('list');
    // The store saves offsets only for elements it has seen scroll, so the event is dispatched by
    // hand. It does not bubble, yet the container's capturing listener receives it.
    act(() => {
      list.scrollTop = 120;
      list.dispatchEvent(new Event('scroll'));
      screen.getByLabelText('field').focus();
    });
    // a browser forgets offsets and the focus of elements taken out of the page; jsdom does not
    const removeChild = Node.prototype.removeChild;
    Node.prototype.removeChild = function <T extends Node>(this: Node, child: T): T {
      if (child instanceof Element) {
        child.querySelectorAll('*').forEach((element) => (element.scrollTop = 0));
        if (child.contains(document.activeElement)) (document.activeElement as HTMLElement).blur();
      }
      return removeChild.call(this, child) as T;
    };
    try {
      view.rerender(<Scrolling place="second" />);
    } finally {
      // Restored even if the rerender throws, so that the patched method cannot leak into other
      // tests.
      Node.prototype.removeChild = removeChild;
    }
    // The patch set the offset to 0 on removal, so 120 must come from what the slot saved before
    // its elements left the page.
    expect(screen.getByTestId('list').scrollTop).toBe(120);
    expect(document.activeElement).toBe(screen.getByLabelText('field'));
  });

  it('is drawn in place without a KeptParts above', () => {
    render(
      <KeptSlot name="alone" testID="alone">
        <Counter label="alone" />
      </KeptSlot>,
    );
    expect(screen.getByTestId('alone').contains(screen.getByTestId('part'))).toBe(true);
  });
});
