import { Component, Fragment, useEffect, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { strings } from '../core/i18n';
import { backKey } from '../platform/backKey';
import { crashReporter } from '../platform/crashReporter';
import { colors, createStyleSheet, fonts, paddings } from './theme';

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
    crashReporter.report(error, this.props.context);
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
    if (placement === 'row') return <UnavailableRow />;
    return <FailedView placement={placement} onRetry={this.retry} onLeave={onLeave ? this.leave : undefined} leaveLabel={leaveLabel} />;
  }
}

function UnavailableRow() {
  const text = strings('errorBoundary.rowUnavailable');
  return (
    <View style={sheet.row} accessible accessibilityLabel={text}>
      <Text style={sheet.rowText}>{text}</Text>
    </View>
  );
}

type FailedViewProps = { placement: 'screen' | 'layer'; onRetry: () => void; onLeave?: () => void; leaveLabel?: string };

function FailedView({ placement, onRetry, onLeave, leaveLabel }: FailedViewProps) {
  useEffect(() => {
    if (!onLeave) return undefined;
    return backKey.subscribe(() => {
      onLeave();
      return true;
    });
  }, [onLeave]);
  const message = strings('errorBoundary.screenFailed');
  return (
    <View style={placement === 'screen' ? sheet.screen : sheet.layer} accessibilityRole="alert" accessibilityLabel={message}>
      <Text style={sheet.message}>{message}</Text>
      <View style={sheet.buttons}>
        <BoundaryButton title={strings('errorBoundary.tryAgain')} onPress={onRetry} primary />
        {onLeave ? <BoundaryButton title={leaveLabel ?? strings('errorBoundary.back')} onPress={onLeave} /> : null}
      </View>
    </View>
  );
}

function BoundaryButton({ title, onPress, primary = false }: { title: string; onPress: () => void; primary?: boolean }) {
  return (
    <Pressable
      onPress={onPress}
      style={[sheet.button, primary ? sheet.primaryButton : sheet.plainButton]}
      accessibilityRole="button"
      accessibilityLabel={title}
    >
      <Text style={[sheet.buttonText, primary ? sheet.primaryText : sheet.plainText]}>{title}</Text>
    </Pressable>
  );
}

const sheet = createStyleSheet({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: paddings.big, backgroundColor: colors.white },
  layer: {
    position: 'absolute',
    left: paddings.usual,
    right: paddings.usual,
    bottom: paddings.gigant,
    zIndex: 1001,
    alignItems: 'center',
    padding: paddings.usual,
    borderRadius: paddings.little,
    backgroundColor: colors.white,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.25)',
  },
  message: { fontFamily: fonts.bold, fontSize: paddings.usual, color: colors.black, textAlign: 'center' },
  buttons: { flexDirection: 'row', marginTop: paddings.usual },
  button: { paddingHorizontal: paddings.usual, paddingVertical: paddings.little, borderRadius: paddings.little, marginHorizontal: paddings.tiny },
  primaryButton: { backgroundColor: colors.greenDark },
  plainButton: { borderWidth: 1, borderColor: colors.greenDark, backgroundColor: colors.white },
  buttonText: { fontFamily: fonts.bold, fontSize: 0.875 * paddings.usual },
  primaryText: { color: colors.white },
  plainText: { color: colors.greenDark },
  row: { paddingVertical: paddings.less, paddingHorizontal: paddings.usual, backgroundColor: colors.grayLine },
  rowText: { fontFamily: fonts.regular, fontSize: 0.875 * paddings.usual, color: colors.grayText },
});
