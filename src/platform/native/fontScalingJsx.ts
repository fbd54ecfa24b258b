import { Text, TextInput } from 'react-native';
import { fontScalingAllowed } from './fontScaling';

type Props = Record<string, unknown>;

/**
 * The props an element gets: once font scaling is off, a Text or TextInput that does not say
 * otherwise keeps the app's sizes. React 19 no longer applies `defaultProps` to function
 * components, so the app's elements are given the prop as they are made (see metro.config.js).
 */
export function withFontScaling(type: unknown, props: Props): Props {
  if (fontScalingAllowed() || (type !== Text && type !== TextInput) || props.allowFontScaling !== undefined)
    return props;
  return { ...props, allowFontScaling: false };
}
