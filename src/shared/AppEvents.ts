/*
 * Keeps one `ListenerList` per event name in a module-level map, so subscribers to one name do not
 * hear the other.
 */
import { ListenerList, type Subscription } from './ListenerList';

export type AppEventName = 'eventKey' | 'AndroidTutorialEventKey';
type Listener = (value?: unknown) => void;

const lists = new Map<AppEventName, ListenerList<Listener>>();

/**
 * Creates the list on first use, whichever call comes first: emitting a name without subscribers
 * reaches no one, and its count is 0.
 */
function listOf(name: AppEventName): ListenerList<Listener> {
  let list = lists.get(name);
  if (!list) {
    list = new ListenerList<Listener>();
    lists.set(name, list);
  }
  return list;
}

/** The process's one synchronous bus: `emit` runs every current subscriber, in order, before returning. */
export const AppEvents = {
  subscribe(name: AppEventName, listener: Listener): Subscription {
    return listOf(name).add(listener);
  },
  emit(name: AppEventName, value?: unknown): void {
    listOf(name).emit(value);
  },
  subscriberCount(name: AppEventName): number {
    return listOf(name).size;
  },
};
