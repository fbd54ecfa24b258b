import type { DeviceOS } from '../platform/contracts';
import { tickerShows } from '../../wire/tickerText';

/** The strip's fixed height on iOS, with room for the bottom ticker when it shows; Android sizes to content. */
export function tabBarStripHeight(os: DeviceOS, marqueeBottom: unknown): number | undefined {
  if (os !== 'ios') return undefined;
  return tickerShows(marqueeBottom) ? 80 : 50;
}
