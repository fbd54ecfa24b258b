// The JSX runtime of the app's own modules on phones (routed here by metro.config.js).
import * as runtime from 'react/jsx-runtime';
import { withFontScaling } from './fontScalingJsx';

type Props = Record<string, unknown>;

export const Fragment = runtime.Fragment;

export function jsx(type: Parameters<typeof runtime.jsx>[0], props: Props, key?: string) {
  return runtime.jsx(type, withFontScaling(type, props), key);
}

export function jsxs(type: Parameters<typeof runtime.jsxs>[0], props: Props, key?: string) {
  return runtime.jsxs(type, withFontScaling(type, props), key);
}
