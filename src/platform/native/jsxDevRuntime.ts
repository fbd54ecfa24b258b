// The development JSX runtime of the app's own modules on phones (routed here by metro.config.js).
import * as runtime from 'react/jsx-dev-runtime';
import { withFontScaling } from './fontScalingJsx';

type Props = Record<string, unknown>;
type DevArgs = Parameters<typeof runtime.jsxDEV>;

export const Fragment = runtime.Fragment;

export function jsxDEV(
  type: DevArgs[0],
  props: Props,
  ...rest: [DevArgs[2], DevArgs[3], DevArgs[4], DevArgs[5]]
) {
  return runtime.jsxDEV(type, withFontScaling(type, props), ...rest);
}
