/*
 * Draws the floating audio bar from the player slice and sends the user's actions back out. Play,
 * pause and seek go to the engine, closing goes to the parent, and the results return through the
 * slice, so the panel holds no playback state of its own. While a file loads, a message and the
 * close control take the place of the player controls.
 */
import Slider from '@react-native-community/slider';
import { Image, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { strings } from '../core/i18n';
import { useAppSelector } from '../core/store/hooks';
import { clipToLines, formattedTime } from '../core/utils';
import {
  colors,
  createStyleSheet,
  fonts,
  fontSizes,
  Glyph,
  images,
  Loading,
  paddings,
  styles,
  TapArea,
} from '../widgets';
import type { AudioPlayerEngine } from './audioPlayerEngine';
import { libraryTexts } from './libraryTexts';

const PANEL_LABELS = libraryTexts.audioPanel;

/** Where the slider stands: the share of the sound played, or 0 while either figure is missing. */
export function sliderValue(position: number | null, duration: number | null): number {
  // The check catches null and 0 alike, so a zero length is not divided by. At 61 of 95 seconds
  // the result is about 0.642, which the slider takes as its value and aria-valuenow announces as
  // 64.
  if (!position || !duration) return 0;
  return position / duration;
}

/**
 * A style height may also be a percentage string or absent, and neither can be added to the bottom
 * offset in points; such a height counts as 0.
 */
const TAB_BAR_HEIGHT = typeof styles.navbar.height === 'number' ? styles.navbar.height : 0;

type Props = { engine: AudioPlayerEngine; onClose: () => void };

/** Closes the panel, also while a file is still loading. */
function CloseButton({ onClose }: { onClose: () => void }) {
  // Both layouts of the panel use this control, so a load can be abandoned the same way as a
  // playing sound.
  return (
    <TapArea
      onPress={onClose}
      accessibilityRole="button"
      accessibilityLabel={PANEL_LABELS.close}
      hitSlop={paddings.tiny}
    >
      <Image source={images.close} style={sheet.close} resizeMode="contain" />
    </TapArea>
  );
}

/** The floating bar: title, play/pause, seek slider with elapsed time and length, close. */
export function AudioPlayerPanel({ engine, onClose }: Props) {
  // Selects the whole slice, so a change of any player field, the position included, draws the
  // panel again.
  const player = useAppSelector((state) => state.player);
  const insets = useSafeAreaInsets();
  // Must stay below the hooks: React needs the same hooks in the same order on each render,
  // whether the panel is visible or not.
  if (!player.playerVisible) return null;
  // Floats above the tab bar, so the tabs stay usable while a file plays.
  const lift = { bottom: insets.bottom + TAB_BAR_HEIGHT + paddings.usual / 2 };
  const fileName = clipToLines(player.file.fileName ?? '', 1);
  // Turns the slider's 0 to 1 share back into seconds: with a length of 95, a share of 0.5 seeks
  // to 47.5. While the length is unknown the product is 0, not NaN. The slider reports
  // continuously during a drag, so seekToTime may be called many times for one gesture.
  const duration = player.duration ?? 0;

  return (
    <View style={[styles.audioContainer, lift]} accessibilityLabel={PANEL_LABELS.panel} testID="audio-player">
      {player.isLoading ? (
        <View style={sheet.loading}>
          <Loading noFlex1 />
          <Text style={sheet.loadingText} numberOfLines={2}>{`${strings('player.loading')} ${fileName} ...`}</Text>
          <CloseButton onClose={onClose} />
        </View>
      ) : (
        <View style={sheet.column}>
          <Text style={sheet.title} numberOfLines={1}>
            {fileName}
          </Text>
          <View style={sheet.row}>
            <TapArea
              onPress={() => void engine.toggleSound()}
              accessibilityRole="button"
              accessibilityLabel={player.isPlaying ? PANEL_LABELS.pause : PANEL_LABELS.play}
              hitSlop={paddings.tiny}
            >
              <Glyph name={player.isPlaying ? 'pause' : 'play'} size={32} color="#000" />
            </TapArea>
            <View style={sheet.seek}>
              <Slider
                style={sheet.slider}
                value={sliderValue(player.position, player.duration)}
                minimumValue={0}
                maximumValue={1}
                step={0}
                minimumTrackTintColor={colors.primary}
                thumbTintColor={colors.primary}
                onValueChange={(value) => engine.seekToTime(duration * value)}
                accessibilityRole="adjustable"
                accessibilityLabel={PANEL_LABELS.position}
                // The web slider drops an accessibilityValue object; the aria props reach the DOM and native alike.
                aria-valuemin={0}
                aria-valuemax={100}
                aria-valuenow={Math.round(100 * sliderValue(player.position, player.duration))}
                aria-valuetext={PANEL_LABELS.positionOf(formattedTime(player.position), formattedTime(player.duration))}
              />
              <View style={sheet.times}>
                <Text style={sheet.time} accessibilityLabel={PANEL_LABELS.elapsed}>
                  {formattedTime(player.position)}
                </Text>
                <Text style={sheet.time} accessibilityLabel={PANEL_LABELS.duration}>
                  {formattedTime(player.duration)}
                </Text>
              </View>
            </View>
            <CloseButton onClose={onClose} />
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The seek column takes 75% of the row, and the play and close controls share the remaining
 * quarter. A larger icon or a wider column has to fit within that.
 */
const sheet = createStyleSheet({
  loading: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  loadingText: {
    flex: 1,
    marginHorizontal: paddings.little,
    fontFamily: fonts.regular,
    fontSize: fontSizes.small,
    color: colors.black,
    textAlign: 'center',
  },
  column: { flex: 1 },
  title: { fontFamily: fonts.bold, fontSize: fontSizes.small, color: colors.black },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  seek: { width: '75%' },
  slider: { width: '100%', height: 24 },
  times: { flexDirection: 'row', justifyContent: 'space-between' },
  time: { fontFamily: fonts.regular, fontSize: fontSizes.caption, color: colors.grayText },
  close: { width: 30, height: 30 },
});
