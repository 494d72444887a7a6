import { lazy, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AlertHost } from '../../platform/alert';
import { StatusBar } from '../../platform/statusBar';
import { AppNavigator } from '../navigation/AppNavigator';
import { useAppSelector } from '../store/hooks';

const NPSModal = lazy(() => import('../../notifications/NPSModal'));
const AudioPlayerOverlay = lazy(() => import('../../library/AudioPlayerOverlay'));
const VideoPlayerOverlay = lazy(() => import('../../library/VideoPlayerOverlay'));

/** True from the first time `condition` holds, for good. */
function useOnceTrue(condition: boolean): boolean {
  const [seen, setSeen] = useState(condition);
  if (condition && !seen) setSeen(true);
  return seen || condition;
}

/** Screens with the overlays that live above them, bottom to top. */
export function RootView({ visible }: { visible: boolean }) {
  // The audio player and the survey load when first wanted, not with the first screen.
  const audioWanted = useOnceTrue(useAppSelector((state) => Boolean(state.player.file?.filePath)));
  const surveyWanted = useOnceTrue(useAppSelector((state) => state.npsQuestions.modalVisible === true));
  if (!visible) return null;
  return (
    <View style={styles.fill}>
      <StatusBar style="dark" />
      {surveyWanted ? (
        <Suspense fallback={null}>
          <NPSModal />
        </Suspense>
      ) : null}
      <AppNavigator />
      {audioWanted ? (
        <Suspense fallback={null}>
          <AudioPlayerOverlay />
        </Suspense>
      ) : null}
      <Suspense fallback={null}>
        <VideoPlayerOverlay />
      </Suspense>
      <AlertHost />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
