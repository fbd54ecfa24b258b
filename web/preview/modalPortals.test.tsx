/*
 * Runs `keepModalsInScreen` on a small page with two modals and checks how shown modals stack,
 * where the focus ends up and which one is inert. Each test builds the page with `setUp`, switches
 * the modals through `show`, and reads the outcome from the screen's children, where a later child
 * lies above an earlier one.
 */
import { act, cleanup, render } from '@testing-library/react';
import { useState } from 'react';
import { Modal, Pressable, Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { keepModalsInScreen } from './modalPortals';

let stop: (() => void) | undefined;
// The observers watch `document.body`, which the tests share. Left running, they would move the
// next test's modal containers into this test's old screen.
afterEach(() => {
  cleanup();
  stop?.();
  stop = undefined;
  document.body.replaceChildren();
});

type Shown = { notice: boolean; sheet: boolean };
/**
 * Replaced by the component's own state setter as it renders, so `show` has an effect only after
 * `setUp`.
 */
let setShown: (shown: Shown) => void = () => {};

/** Two modals mounted hidden, the notice first, as the app frame and the board mount theirs. */
function TwoModals() {
  const [shown, set] = useState<Shown>({ notice: false, sheet: false });
  setShown = set;
  return (
    <>
      <Modal visible={shown.notice} transparent>
        <Pressable accessibilityRole="button">
          <Text>notice</Text>
        </Pressable>
      </Modal>
      <Modal visible={shown.sheet} transparent>
        <Pressable accessibilityRole="button">
          <Text>sheet</Text>
        </Pressable>
      </Modal>
    </>
  );
}

function setUp() {
  const previewRoot = document.createElement('div');
  previewRoot.id = 'root';
  const screen = document.createElement('div');
  const appHost = document.createElement('div');
  screen.appendChild(appHost);
  previewRoot.appendChild(screen);
  document.body.appendChild(previewRoot);
  // Started before the render, so the containers are adopted as the modals add them to the body.
  stop = keepModalsInScreen(screen, previewRoot);
  render(<TwoModals />, { container: appHost });
  /** The texts of the screen's modals with content, bottom first. */
  const stack = () =>
    Array.from(screen.children)
      .filter((child) => child !== appHost && child.textContent)
      .map((child) => child.textContent);
  return { screen, stack };
}

/**
 * Mutation observers report in microtasks, after the DOM change itself. The async `act`, awaited,
 * gives them time to move the containers before a test looks.
 */
const show = (shown: Shown) => act(async () => setShown(shown));

describe('modals in the phone screen', () => {
  it('stacks modals in the order they are shown, not the order their containers were made', async () => {
    const { screen, stack } = setUp();
    // Nothing is changed here; the wait lets the observer adopt the two new containers.
    await act(async () => {});
    // Both containers are in the screen from the start, empty, notice first.
    expect(screen.children).toHaveLength(3);
    expect(stack()).toEqual([]);

    await show({ notice: false, sheet: true });
    // The sheet was already the last child, so showing it moved nothing. The notice now gets
    // content and goes behind it in the child list, which puts it on top.
    await show({ notice: true, sheet: true });
    expect(stack()).toEqual(['sheet', 'notice']);

    // Hidden and shown again, the sheet reuses its container and comes back on top.
    await show({ notice: true, sheet: false });
    expect(stack()).toEqual(['notice']);
    await show({ notice: true, sheet: true });
    expect(stack()).toEqual(['notice', 'sheet']);
  });

  it('keeps the focus the newest modal took when its container is moved up', async () => {
    const { screen } = setUp();
    await show({ notice: false, sheet: true });
    await show({ notice: true, sheet: true });
    const top = screen.lastElementChild;
    expect(top?.textContent).toBe('notice');
    // Moving a focused node drops the focus to the body, so this fails if the focus is not put
    // back after the move.
    expect(document.activeElement).not.toBe(document.body);
    expect(top?.contains(document.activeElement)).toBe(true);
  });

  it('makes a covered modal inert until the one above it goes', async () => {
    const { screen } = setUp();
    const inert = () =>
      Array.from(screen.children)
        .filter((child) => child.hasAttribute('inert'))
        .map((child) => child.textContent);
    await show({ notice: false, sheet: true });
    expect(inert()).toEqual([]);
    await show({ notice: true, sheet: true });
    expect(inert()).toEqual(['sheet']);
    await show({ notice: false, sheet: true });
    expect(inert()).toEqual([]);
  });
});
