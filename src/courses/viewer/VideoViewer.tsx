/*
 * Plays one video full screen with a close control on top of it. An empty source draws no player
 * and calls onError after the first render, while a playback failure reaches the same callback
 * from the player itself. Closing is left to the parent through onClose, so the control works in
 * both cases.
 */
import { useEffect } from 'react';
import { Image, View } from 'react-native';

import { hasNotch } from '../../core/utils';
import { video } from '../../platform/video';
import { createStyleSheet, images, paddings, TapArea } from '../../widgets';
import { courseTexts } from '../courseTexts';

type Props = { source: string; onClose(): void; onError(): void };

/** The video over the whole screen with the player's own controls and a close control. */
export function VideoViewer({ source, onClose, onError }: Props) {
  // No address, or one the media policy refused: nothing could be played.
  useEffect(() => {
    // The effect depends on onError too, so while source is empty a callback with a new identity
    // is called again; pass a stable function.
    if (!source) onError();
  }, [source, onError]);

  return (
    <View style={sheet.screen}>
      {source ? (
        <video.VideoSurface
          source={source}
          paused={false}
          style={sheet.fill}
          accessibilityLabel="videoPlayer"
          onError={onError}
        />
      ) : null}
      <TapArea
        onPress={onClose}
        style={[sheet.close, { top: hasNotch() ? paddings.gigant : paddings.big }]}
        accessibilityRole="button"
        accessibilityLabel={courseTexts.closeVideo}
        hitSlop={paddings.littlemore}
      >
        <Image source={images.close} style={sheet.closeIcon} resizeMode="contain" />
      </TapArea>
    </View>
  );
}

const sheet = createStyleSheet({
  screen: { flex: 1, backgroundColor: '#000' },
  fill: { flex: 1 },
  close: { position: 'absolute', right: paddings.usual, zIndex: 2 },
  closeIcon: { width: 20, height: 20, tintColor: '#fff' },
});
