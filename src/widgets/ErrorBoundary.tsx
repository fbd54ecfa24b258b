import { Component, createContext, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Subscription } from '../platform/contracts';
import { isPlatformInstalled, platform } from '../platform/platform';

/** The empty area a failed view leaves in its place. */
export function failedArea(): ReactNode {
  return <View style={styles.fill} testID="view-failed" />;
}

/** Calls `retry` whenever what a failed view draws from may have changed. */
export type RetrySource = (retry: () => void) => Subscription;

/** The retry source of the boundary a view is drawn in, for parts below it that fail on their own. */
export const BoundaryRetrySource = createContext<RetrySource | undefined>(undefined);

type Props = { where: string; retryOn?: RetrySource; children: ReactNode };
type State = { failed: boolean };

/**
 * Keeps a view's failure to draw to that view: the error goes to the developer
 * log, an empty area takes the view's place, and the rest of the app carries on.
 * With `retryOn`, the view is built again when its inputs may have changed.
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };
  private retrySubscription: Subscription | null = null;

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    if (isPlatformInstalled()) platform().devLog.error(`${this.props.where} failed to draw`, error);
  }

  override componentDidMount(): void {
    this.retrySubscription = this.props.retryOn?.(this.retry) ?? null;
  }

  override componentWillUnmount(): void {
    this.retrySubscription?.remove();
    this.retrySubscription = null;
  }

  private readonly retry = (): void => {
    if (this.state.failed) this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (this.state.failed) return failedArea();
    const { retryOn, children } = this.props;
    return retryOn ? (
      <BoundaryRetrySource.Provider value={retryOn}>{children}</BoundaryRetrySource.Provider>
    ) : (
      children
    );
  }
}

/** A screen component inside its own boundary, for navigators that take a component. */
export function withErrorBoundary(
  where: string,
  Screen: ComponentType,
  retryOn?: RetrySource,
): ComponentType {
  function Bounded() {
    return (
      <ErrorBoundary where={where} retryOn={retryOn}>
        <Screen />
      </ErrorBoundary>
    );
  }
  Bounded.displayName = `Boundary(${where})`;
  return Bounded;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
