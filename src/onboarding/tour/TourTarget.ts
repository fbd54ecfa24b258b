import type { TourSettings } from '../../platform/contracts';

/** Display settings of one target; `order` places it in its sequence. */
export type TourTargetSettings = TourSettings & { order: number };

/** One guided-tour target: its key in a sequence, the native view to highlight, what to show. */
export type TourTarget = { key: string | number; view: number; props: TourTargetSettings };
