import { Component, type ReactNode } from 'react';

type Props = { onError(error: unknown): void; children: ReactNode };
type State = { failed: boolean };

/**
 * Catches a failure to draw the lock screen and hands it on. The screen is drawn once more (without
 * the fingerprint offer, which the handler turns off); a second failure leaves it blank.
 */
export class PinBoundary extends Component<Props, State> {
  state: State = { failed: false };
  private retried = false;

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    this.props.onError(error);
    if (!this.retried) {
      this.retried = true;
      this.setState({ failed: false });
    }
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}
