import { throttle } from 'es-toolkit/function/throttle';
import { useCallback, useEffect, useMemo } from 'react';
import { Image, View } from 'react-native';

import { strings } from '../core/i18n';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { backKey } from '../platform/backKey';
import { orientation } from '../platform/orientation';
import { VideoSurface } from '../platform/video';
import { createStyleSheet, images, paddings, showErrorAlert, styles, TapArea } from '../widgets';
import { libraryTexts } from './libraryTexts';
import { resetPlayer, updateValuePlayerVideo } from './videoPlayerActions';
import { videoSource } from './videoSource';

const SHOW_RATE_MS = 1000;
const EDGE = 16;
const LABELS = libraryTexts.videoOverlay;

/** The one video player of the app: a black layer above everything while the slice holds a URL. */
export default function VideoPlayerOverlay() {
  const dispatch = useAppDispatch();
  const player = useAppSelector((state) => state.playerVideo);
  // A restored copy of another shape may lack any field.
  const videoURL = typeof player?.videoURL === 'string' ? player.videoURL : '';
  const visible = player?.videoPlayerVisible === true;
  const paused = player?.videoPaused === true;

  const closeVideo = useCallback(() => {
    orientation.lockPortrait();
    dispatch(resetPlayer());
  }, [dispatch]);

  // A file that cannot be played says so; its button closes the player.
  const onError = useCallback(() => showErrorAlert(strings('player.videoLoadError'), closeVideo), [closeVideo]);

  const showLayer = useMemo(
    () => throttle(() => dispatch(updateValuePlayerVideo('videoPlayerVisible', true)), SHOW_RATE_MS),
    [dispatch],
  );

  useEffect(() => {
    orientation.lockPortrait();
    // Not consumed: the screens below handle the same press as if no video were open.
    const stop = backKey.subscribe(() => {
      closeVideo();
      return false;
    });
    return () => {
      stop();
      showLayer.cancel();
      dispatch(resetPlayer());
    };
  }, [closeVideo, dispatch, showLayer]);

  // An address the media policy refuses is never handed to the player: it is reported as unplayable.
  const source = useMemo(() => videoSource(videoURL), [videoURL]);
  useEffect(() => {
    if (videoURL !== '' && source === null) onError();
  }, [videoURL, source, onError]);

  useEffect(() => {
    if (source === null) return;
    showLayer();
    orientation.unlock();
  }, [player, source, showLayer]);

  if (!visible || source === null) return null;
  return (
    <View style={styles.videoContainer} role="dialog" aria-modal accessibilityLabel={LABELS.layer}>
      <VideoSurface
        source={source}
        paused={paused}
        style={sheet.player}
        accessibilityLabel={LABELS.player}
        onError={onError}
      />
      <TapArea
        onPress={closeVideo}
        style={sheet.back}
        hitSlop={paddings.little}
        accessibilityRole="button"
        accessibilityLabel={LABELS.back}
      >
        <Image source={images.backArrowWhite} style={sheet.arrow} resizeMode="contain" />
      </TapArea>
    </View>
  );
}

const sheet = createStyleSheet({
  player: { position: 'absolute', left: 0, right: 0, top: EDGE, bottom: EDGE },
  back: {
    position: 'absolute',
    top: EDGE + paddings.little,
    left: paddings.usual,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  arrow: { width: 12, height: 20 },
});
