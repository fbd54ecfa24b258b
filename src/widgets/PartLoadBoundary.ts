import { Component, type ReactNode } from 'react';
import { isPlatformInstalled, platform } from '../platform/platform';
import { failedArea } from './ErrorBoundary';

/** What a split-off part throws while drawing when its code could not be fetched. */
export class PartLoadFailure extends Error {
  constructor(cause: unknown) {
    super('the code of a split-off part could not be fetched', { cause });
    this.name = 'PartLoadFailure';
  }
}

type State = { failed: false } | { failed: true; error: unknown };

/**
 * Shows the empty area of a failed view in place of a part whose code did not arrive. Any other
 * error goes on to the boundary above, which knows when that view may draw again.
 */
export class PartLoadBoundary extends Component<{ children?: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown): void {
    if (error instanceof PartLoadFailure && isPlatformInstalled())
      platform().devLog.error('A part failed to load', error.cause);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    if (this.state.error instanceof PartLoadFailure) return failedArea();
    throw this.state.error;
  }
}
