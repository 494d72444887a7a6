import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { AlertHost } from '../../platform/alert';
import { StatusBar } from '../../platform/statusBar';
import { AppNavigator } from '../navigation/AppNavigator';

const NPSModal = lazy(() => import('../../notifications/NPSModal'));
const AudioPlayerOverlay = lazy(() => import('../../library/AudioPlayerOverlay'));
const VideoPlayerOverlay = lazy(() => import('../../library/VideoPlayerOverlay'));

/** Screens with the overlays that live above them, bottom to top. */
export function RootView({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <View style={styles.fill}>
      <StatusBar style="dark" />
      <Suspense fallback={null}>
        <NPSModal />
      </Suspense>
      <AppNavigator />
      <Suspense fallback={null}>
        <AudioPlayerOverlay />
      </Suspense>
      <Suspense fallback={null}>
        <VideoPlayerOverlay />
      </Suspense>
      <AlertHost />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
