import { lazy, memo, Suspense, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AlertHost } from '../../platform/alert';
import { StatusBar } from '../../platform/statusBar';
import { ErrorBoundary } from '../../widgets/ErrorBoundary';
import { strings } from '../i18n';
import { AppNavigator } from '../navigation/AppNavigator';
import { useAppDispatch, useAppSelector } from '../store/hooks';

const NPSModal = lazy(() => import('../../notifications/NPSModal'));
const AudioPlayerOverlay = lazy(() => import('../../library/AudioPlayerOverlay'));
const VideoPlayerOverlay = lazy(() => import('../../library/VideoPlayerOverlay'));

/** True from the first time `condition` holds, for good. */
function useOnceTrue(condition: boolean): boolean {
  const [seen, setSeen] = useState(condition);
  if (condition && !seen) setSeen(true);
  return seen || condition;
}

/** A layer over the screens whose failure shows a small notice with "try again" and a way to close it. */
function Layer({ name, onClose, children }: { name: string; onClose?: () => void; children: ReactNode }) {
  return (
    <ErrorBoundary context={name} placement="layer" onLeave={onClose} leaveLabel={strings('errorBoundary.close')}>
      <Suspense fallback={null}>{children}</Suspense>
    </ErrorBoundary>
  );
}

// Reached only when a layer has failed, so their modules stay out of the first load.
const closeSurvey = () => import('../../notifications/npsActions').then((module) => module.hideModal());
const closeAudio = () => import('../../library/playerActions').then((module) => module.resetPlayer());
const closeVideo = () => import('../../library/videoPlayerActions').then((module) => module.resetPlayer());

/**
 * Screens with the overlays that live above them, bottom to top. Drawn again only for its own inputs:
 * the shell redraws on a sign-in (it follows the user), which would otherwise run through every
 * navigator just before the switch to the signed-in area.
 */
export const RootView = memo(function RootView({ visible }: { visible: boolean }) {
  const dispatch = useAppDispatch();
  const closeWith = (close: () => Promise<{ type: string }>) => () => void close().then(dispatch);
  // The players and the survey load when first wanted, not with the first screen.
  const audioWanted = useOnceTrue(useAppSelector((state) => Boolean(state.player.file?.filePath)));
  const surveyWanted = useOnceTrue(useAppSelector((state) => state.npsQuestions.modalVisible === true));
  const videoWanted = useOnceTrue(useAppSelector((state) => Boolean(state.playerVideo?.videoURL)));
  if (!visible) return null;
  return (
    <View style={styles.fill}>
      <StatusBar style="dark" />
      {surveyWanted ? (
        <Layer name="NPSModal" onClose={closeWith(closeSurvey)}>
          <NPSModal />
        </Layer>
      ) : null}
      <ErrorBoundary context="AppNavigator" placement="screen">
        <AppNavigator />
      </ErrorBoundary>
      {audioWanted ? (
        <Layer name="AudioPlayerOverlay" onClose={closeWith(closeAudio)}>
          <AudioPlayerOverlay />
        </Layer>
      ) : null}
      {videoWanted ? (
        <Layer name="VideoPlayerOverlay" onClose={closeWith(closeVideo)}>
          <VideoPlayerOverlay />
        </Layer>
      ) : null}
      <Layer name="AlertHost">
        <AlertHost />
      </Layer>
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
