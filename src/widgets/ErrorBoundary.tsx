import { Component, Fragment, type ReactNode } from 'react';

import BoundaryFallback from './BoundaryFallback';
import { loadCrashReporter } from './boundaryLoader';

// What a failure shows is in the first load: the failure it stands for may be a chunk that did not arrive,
// and its own chunk would not arrive either, leaving an empty screen with no way out. The report loads
// only when something has failed.

/** A whole screen, a layer drawn over the screens, or one row of a list. */
export type BoundaryPlacement = 'screen' | 'layer' | 'row';

export type ErrorBoundaryProps = {
  /** Where the boundary stands (a route or layer name), sent with the crash report. */
  context: string;
  placement: BoundaryPlacement;
  /** A way out of a failed screen or layer: a button, and the back key. */
  onLeave?: () => void;
  leaveLabel?: string;
  /** When this changes (a row given a new record), the failure is forgotten and the content drawn again. */
  resetKey?: unknown;
  children: ReactNode;
};

type State = { failed: boolean; generation: number };

/**
 * Keeps an exception thrown while drawing its content inside it: the content gives way to a message
 * with "try again", which mounts it anew, and the rest of the app goes on. The error is reported.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    const { context } = this.props;
    void loadCrashReporter().then(({ crashReporter }) => crashReporter.report(error, context));
  }

  componentDidUpdate(previous: ErrorBoundaryProps) {
    if (this.state.failed && previous.resetKey !== this.props.resetKey) this.retry();
  }

  private retry = () => this.setState((state) => ({ failed: false, generation: state.generation + 1 }));

  // A layer stays mounted after it is closed, so it starts clean; a screen that is left goes away.
  private leave = () => {
    this.props.onLeave?.();
    if (this.props.placement === 'layer') this.retry();
  };

  render() {
    const { placement, onLeave, leaveLabel, children } = this.props;
    if (!this.state.failed) return <Fragment key={this.state.generation}>{children}</Fragment>;
    return (
      <BoundaryFallback
        placement={placement}
        onRetry={this.retry}
        onLeave={onLeave ? this.leave : undefined}
        leaveLabel={leaveLabel}
      />
    );
  }
}
