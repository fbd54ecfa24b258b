import { platform } from '../platform/platform';
import type { ApiOutcome } from './serviceApi';

/**
 * What a screen that shows a loaded list does with the answer: the list on success, an empty
 * list on a refusal; a failed call changes nothing and goes to the developer log.
 */
export function applyListLoad<T>(result: ApiOutcome<T[]>, show: (list: T[]) => void): void {
  if (result.outcome === 'success') show(result.value);
  else if (result.outcome === 'refused') show([]);
  else platform().devLog.error('An error occurred', result.error);
}
