import { jest } from '@jest/globals';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AppRegistry } from 'react-native';
import type { RootTag } from 'react-native';

type RenderResult = Awaited<ReturnType<typeof render>>;

/**
 * Starts the app as a phone does: the entry (index.js) installs the phone platform and registers
 * the root, then React Native runs it; the tree it hands the renderer is rendered here.
 */
export async function startPhoneApp(): Promise<RenderResult> {
  jest.requireActual('../../index.js');
  const { renderedElements } = jest.requireMock<{ renderedElements: ReactElement[] }>(
    'react-native/Libraries/ReactNative/RendererProxy',
  );
  // The root tag is the number the phone's host view gives; React Native's types call it opaque.
  AppRegistry.runApplication('Tarnivel', { rootTag: 1 as unknown as RootTag, initialProps: {} });
  const tree = renderedElements.at(-1);
  if (!tree) throw new Error('React Native rendered nothing for "Tarnivel"');
  return render(tree);
}
