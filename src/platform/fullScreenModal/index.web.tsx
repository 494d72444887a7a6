import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { currentAlerts } from '../alert/openAlerts';
import { backKey } from '../backKey';
import type { FullScreenModalProps } from './types';

export type { FullScreenModalProps } from './types';

const FADE_MS = 200;

/**
 * The browser's modal would open in a portal above the page, hiding the alert host, so the web
 * draws the modal as a layer of the root view, below the alerts. Escape stands in for the back
 * key, except while an alert is open, which no key closes.
 */
export function FullScreenModal({ visible, onRequestClose, accessibilityLabel, children }: FullScreenModalProps) {
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!visible) return;
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
    return backKey.subscribe(() => {
      if (currentAlerts().length > 0) return false;
      onRequestClose();
      return true;
    });
  }, [visible, opacity, onRequestClose]);

  if (!visible) return null;
  return (
    <Animated.View style={[styles.layer, { opacity }]} role="dialog" aria-modal aria-label={accessibilityLabel}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 900, backgroundColor: '#ffffff' },
});
