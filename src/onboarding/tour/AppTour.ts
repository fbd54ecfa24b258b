import type { TourSettings } from '../../platform/contracts';
import { platform } from '../../platform/platform';
import type { AppTourSequence } from './AppTourSequence';

export type TourCall = { viewHandles: number[]; settings: Record<string, TourSettings> };

/**
 * The module's arguments for a sequence: views by ascending `order` (of two targets with one
 * order the later wins), settings keyed by the view handle as decimal text.
 */
export function sequenceCall(sequence: AppTourSequence): TourCall {
  const viewByOrder = new Map<number, number>();
  const settings: Record<string, TourSettings> = {};
  for (const target of sequence.getAll().values()) {
    viewByOrder.set(target.props.order, target.view);
    settings[String(target.view)] = target.props;
  }
  const orders = [...viewByOrder.keys()].sort((a, b) => a - b);
  return { viewHandles: orders.map((order) => viewByOrder.get(order) as number), settings };
}

export const AppTour = {
  ShowSequence(sequence: AppTourSequence): void {
    const { viewHandles, settings } = sequenceCall(sequence);
    platform().tour.ShowSequence(viewHandles, settings);
  },
};
