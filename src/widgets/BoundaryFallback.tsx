/*
 * Draws the replacement for content that failed to render, in one of three forms chosen by
 * placement. A row becomes a short notice without buttons, while a screen or layer gets a message,
 * a retry button and, if the caller can leave, a second button. While such a view with onLeave is
 * mounted, the device's back key does the same as that second button. Recovery itself belongs to
 * the caller: the code here only calls onRetry or onLeave.
 */
import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { strings } from '../core/i18n';
import { backKey } from '../platform/backKey';
import type { BoundaryPlacement } from './ErrorBoundary';
import { colors, createStyleSheet, fonts, fontSizes, paddings } from './theme';
import { TapArea } from './TapArea';

export type BoundaryFallbackProps = {
  /**
   * Picks the form: 'row' is a notice in the list, 'screen' fills its parent and 'layer' floats
   * near the bottom edge.
   */
  placement: BoundaryPlacement;
  onRetry: () => void;
  /**
   * Leaving it out removes both the leave button and the back key handling.
   */
  onLeave?: () => void;
  /**
   * Used only together with onLeave; without it the button takes the general "back" text.
   */
  leaveLabel?: string;
};

/** What a failed screen, layer or row shows instead of its content. */
export default function BoundaryFallback({ placement, ...props }: BoundaryFallbackProps) {
  // A row drops the callbacks, so onRetry and onLeave have no effect there.
  return placement === 'row' ? <UnavailableRow /> : <FailedView placement={placement} {...props} />;
}

/**
 * The outer view is accessible with its own label, so a screen reader meets the row as one
 * element.
 */
function UnavailableRow() {
  const text = strings('errorBoundary.rowUnavailable');
  return (
    <View style={sheet.row} accessible accessibilityLabel={text}>
      <Text style={sheet.rowText}>{text}</Text>
    </View>
  );
}

type FailedViewProps = Omit<BoundaryFallbackProps, 'placement'> & { placement: 'screen' | 'layer' };

function FailedView({ placement, onRetry, onLeave, leaveLabel }: FailedViewProps) {
  useEffect(() => {
    // With no way to leave, nothing is subscribed and the back key is left to other handlers.
    if (!onLeave) return undefined;
    // The value returned by subscribe serves as the effect's cleanup, so the handler goes when the
    // view unmounts or onLeave changes. An onLeave created anew on each render therefore
    // subscribes again each time.
    return backKey.subscribe(() => {
      onLeave();
      // True marks the key press as handled.
      return true;
    });
  }, [onLeave]);
  const message = strings('errorBoundary.screenFailed');
  return (
    <View
      style={placement === 'screen' ? sheet.screen : sheet.layer}
      accessibilityRole="alert"
      accessibilityLabel={message}
    >
      <Text style={sheet.message}>{message}</Text>
      <View style={sheet.buttons}>
        <BoundaryButton title={strings('errorBoundary.tryAgain')} onPress={onRetry} primary />
        {onLeave ? <BoundaryButton title={leaveLabel ?? strings('errorBoundary.back')} onPress={onLeave} /> : null}
      </View>
    </View>
  );
}

function BoundaryButton({
  title,
  onPress,
  primary = false,
}: {
  title: string;
  onPress: () => void;
  primary?: boolean;
}) {
  return (
    <TapArea
      onPress={onPress}
      style={[sheet.button, primary ? sheet.primaryButton : sheet.plainButton]}
      accessibilityRole="button"
      accessibilityLabel={title}
    >
      <Text style={[sheet.buttonText, primary ? sheet.primaryText : sheet.plainText]}>{title}</Text>
    </TapArea>
  );
}

const sheet = createStyleSheet({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: paddings.big,
    backgroundColor: colors.white,
  },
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
  message: { fontFamily: fonts.bold, fontSize: fontSizes.body, color: colors.black, textAlign: 'center' },
  buttons: { flexDirection: 'row', marginTop: paddings.usual },
  button: {
    paddingHorizontal: paddings.usual,
    paddingVertical: paddings.little,
    borderRadius: paddings.little,
    marginHorizontal: paddings.tiny,
  },
  primaryButton: { backgroundColor: colors.greenDark },
  plainButton: { borderWidth: 1, borderColor: colors.greenDark, backgroundColor: colors.white },
  buttonText: { fontFamily: fonts.bold, fontSize: fontSizes.small },
  primaryText: { color: colors.white },
  plainText: { color: colors.greenDark },
  row: { paddingVertical: paddings.less, paddingHorizontal: paddings.usual, backgroundColor: colors.grayLine },
  rowText: { fontFamily: fonts.regular, fontSize: fontSizes.small, color: colors.grayText },
});
