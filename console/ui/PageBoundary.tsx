/*
 * Catches an error thrown while its children render and shows a card with a retry button instead.
 * Trying again clears the flag, which renders the children anew; a second failure brings the card
 * back.
 */
import { Component } from 'react';
import type { ReactNode } from 'react';

type PageBoundaryState = { failed: boolean };

/** Keeps one page's failure to draw from blanking the whole console. */
export class PageBoundary extends Component<{ children: ReactNode }, PageBoundaryState> {
  override state: PageBoundaryState = { failed: false };

  static getDerivedStateFromError(): PageBoundaryState {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="card" role="alert">
        <p>This page could not be drawn from what the service sent.</p>
        <button type="button" onClick={() => this.setState({ failed: false })}>
          Try again
        </button>
      </div>
    );
  }
}
