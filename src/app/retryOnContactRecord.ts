import type { RetrySource } from '../widgets/ErrorBoundary';
import { AppEvents } from '../shared/AppEvents';

/** A view that failed on a dealer's record is tried again when the next record arrives. */
export const retryOnContactRecord: RetrySource = (retry) => AppEvents.subscribe('eventKey', () => retry());
