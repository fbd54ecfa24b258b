import type { ViewProps } from 'react-native';

/**
 * Props that take a view and all inside it away from the keyboard and a screen reader while
 * `hidden`: an inert subtree takes no focus, no Tab stop and no press, and is not read out.
 */
export function outOfReach(hidden: boolean): ViewProps {
  return { inert: hidden } as ViewProps;
}
