/*
 * Draws the last alert of the shared open list as a modal dialog and sends each way of answering
 * it back to that list. The component holds a copy of the list, refreshed by subscription; a press
 * or dismissal removes the entry there, and the resulting update brings up the alert below or
 * renders nothing. Focus and the back key follow whichever alert is on top.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, createStyleSheet, fonts, fontSizes, paddings } from '../../widgets/theme';
import { TapArea } from '../../widgets/TapArea';
import { backKey } from '../backKey';
import { pressAlertButton, subscribeAlerts, type OpenAlert } from './openAlerts';

/** Web stand-in for the system alert: a modal dialog over the whole app, newest on top. */
export function AlertHost() {
  const [alerts, setAlerts] = useState<OpenAlert[]>([]);
  const lastButton = useRef<View>(null);
  // Subscribing hands over the current list at once, so alerts opened before this component
  // mounted still appear. The returned unsubscribe function serves as the effect's cleanup.
  useEffect(() => subscribeAlerts(setAlerts), []);
  const top = alerts[alerts.length - 1];

  // Focus moves into the dialog, as a system dialog takes it: Enter answers the main button.
  const topId = top?.id;
  // Depends on the id, not the object, so focus moves when another alert comes to the top,
  // including the older one uncovered by a close. It runs after the commit, when the ref already
  // points at the new last button.
  useEffect(() => {
    if (topId !== undefined) lastButton.current?.focus?.();
  }, [topId]);

  // The back key (Escape) reaches no page under an open alert; it closes only a cancelable one.
  useEffect(() => {
    // With no alert open there is no subscription, which leaves the back key to the pages.
    // Returning true below even for an alert that stays open is what keeps the key from going
    // further.
    if (!top) return;
    return backKey.subscribe(() => {
      dismissAlert(top);
      return true;
    });
  }, [top]);

  // This return has to stay below the hooks: React needs the same hooks to run in the same order
  // whether or not an alert is open.
  if (!top) return null;
  const dismiss = () => dismissAlert(top);
  // The last button is the one that takes focus. `openAlert` replaces an empty button list with
  // the default button, so this index is at least 0.
  const lastIndex = top.buttons.length - 1;
  return (
    <View style={sheet.backdrop}>
      <TapArea style={StyleSheet.absoluteFill} onPress={dismiss} testID="alertBackdrop" accessible={false} />
      <View style={sheet.dialog} role="alertdialog" aria-modal aria-label={top.title} accessibilityLabel={top.title}>
        <Text style={sheet.title}>{top.title}</Text>
        {top.message ? <Text style={sheet.message}>{top.message}</Text> : null}
        <View style={sheet.buttons}>
          {top.buttons.map((button, index) => (
            <TapArea
              key={`${index}-${button.text}`}
              ref={index === lastIndex ? lastButton : undefined}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              onPress={() => pressAlertButton(top.id, button)}
              style={({ hovered, pressed }) => [sheet.button, (hovered || pressed) && sheet.buttonActive]}
            >
              <Text style={[sheet.buttonText, button.style === 'cancel' && sheet.cancelText]}>{button.text}</Text>
            </TapArea>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * Shared by the backdrop and the back key. Dismissing counts as pressing the cancel-style button,
 * so its handlers run; if there is no such button, `find` gives undefined and the alert closes
 * without running a handler.
 */
function dismissAlert(alert: OpenAlert) {
  if (alert.cancelable)
    pressAlertButton(
      alert.id,
      alert.buttons.find((b) => b.style === 'cancel'),
    );
}

/**
 * The row's negative right margin equals a button's horizontal padding, so the last button's text,
 * not its padding, lines up with the right edge of the message.
 */
const sheet = createStyleSheet({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 2000,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    width: '80%',
    minWidth: 260,
    maxWidth: 360,
    paddingTop: paddings.more,
    paddingHorizontal: paddings.big,
    paddingBottom: paddings.little,
    borderRadius: paddings.little,
    backgroundColor: colors.white,
    boxShadow: '0px 8px 24px rgba(0, 0, 0, 0.25)',
  },
  title: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.large,
    color: colors.black,
    marginBottom: paddings.little,
  },
  message: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.compact,
    lineHeight: 1.35 * paddings.usual,
    color: colors.grayDarkTxt,
    marginBottom: paddings.less,
  },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginRight: -paddings.less },
  button: {
    minWidth: 64,
    alignItems: 'center',
    paddingVertical: paddings.little + 2,
    paddingHorizontal: paddings.less,
    borderRadius: paddings.tiny,
  },
  buttonActive: { backgroundColor: colors.grayLine },
  buttonText: { fontFamily: fonts.bold, fontSize: fontSizes.compact, color: colors.primary },
  // The way out reads quieter than the answer, as on the system dialog.
  cancelText: { color: colors.grayDarkTxt },
});
