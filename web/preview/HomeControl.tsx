import type { AppLifecycle } from '../../src/platform/web/webAppLifecycle';
import { bringAppToFront, setAppLifecycle } from '../../src/platform/web/webAppLifecycle';

/** The phone's home button: sends the app to the background (its window stays built) and back. */
export function HomeControl({ lifecycle }: { lifecycle: AppLifecycle }) {
  const away = lifecycle === 'background';
  return (
    <button
      type="button"
      disabled={lifecycle === 'closed'}
      aria-pressed={away}
      onClick={() => (away ? bringAppToFront() : setAppLifecycle('background'))}
    >
      Home
    </button>
  );
}
