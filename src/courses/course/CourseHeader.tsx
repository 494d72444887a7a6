/*
 * Draws a header laid over a scrolling list and ties its look to the scroll offset. One Animated
 * value feeds three interpolations: the box's height, the opacity of a white layer, and the
 * opacity of the title with its white arrow. Those follow the scroll without a new drawing, while
 * the swap to the fixed dark arrow waits for the parent to change `collapsed`.
 */
import { memo, useMemo } from 'react';
import { Animated, Text, View } from 'react-native';

import { clipToLines, renderImage } from '../../core/utils';
import { colors, createStyleSheet, fonts, fontSizes, images, PackagedPicture, paddings, TapArea } from '../../widgets';
import { courseTexts } from '../courseTexts';

/**
 * The memo below compares these shallowly, so an `onBack` or `scrollY` created anew at each
 * drawing of the parent would defeat it.
 */
type Props = {
  scrollY: Animated.Value;
  fullHeight: number;
  collapsedHeight: number;
  /** The picture has been scrolled away: the fixed part with the dark arrow is shown. */
  collapsed: boolean;
  image: unknown;
  title: string;
  onBack: () => void;
};

/**
 * The course picture over the list; it shrinks to a white bar as the list scrolls. Drawn again only
 * when what it shows changes: the course's contents arriving leave it as it was.
 */
export const CourseHeader = memo(function CourseHeader({
  scrollY,
  fullHeight,
  collapsedHeight,
  collapsed,
  image,
  title,
  onBack,
}: Props) {
  // Made once: new ones would tie the header's styles to the scroll again at every drawing.
  const { height, whiteness, foreground } = useMemo(() => {
    // With heights 300 and 80 the travel is 220: at offset 110 the box is 190 high, the white
    // layer is at 0.5 and the title has just faded out. `fullHeight` has to be the larger one,
    // since an input range must not descend.
    const travel = fullHeight - collapsedHeight;
    // Clamping holds the end values outside the range: pulling the list below its top does not
    // stretch the box, and scrolling on does not shrink it under `collapsedHeight`.
    return {
      height: scrollY.interpolate({
        inputRange: [0, travel],
        outputRange: [fullHeight, collapsedHeight],
        extrapolate: 'clamp',
      }),
      whiteness: scrollY.interpolate({ inputRange: [0, travel], outputRange: [0, 1], extrapolate: 'clamp' }),
      foreground: scrollY.interpolate({ inputRange: [0, travel / 2], outputRange: [1, 0], extrapolate: 'clamp' }),
    };
  }, [scrollY, fullHeight, collapsedHeight]);
  // Later siblings lie over earlier ones, so the whitening covers the picture and its veil but not
  // the arrow or the title.
  return (
    <Animated.View style={[sheet.header, { height }]}>
      {renderImage({ styles: sheet.fill, url: image })}
      <View style={[sheet.fill, sheet.veil]} />
      <Animated.View style={[sheet.fill, sheet.white, { opacity: whiteness }]} pointerEvents="none" />
      {collapsed ? (
        <TapArea
          style={sheet.back}
          onPress={onBack}
          hitSlop={paddings.little}
          accessibilityRole="button"
          accessibilityLabel={courseTexts.back}
        >
          <PackagedPicture source={images.backArrowBlack} box={ARROW} resizeMode="contain" />
        </TapArea>
      ) : (
        <Animated.View style={[sheet.foreground, { opacity: foreground }]}>
          <TapArea
            style={sheet.backTop}
            onPress={onBack}
            hitSlop={paddings.little}
            accessibilityRole="button"
            accessibilityLabel={courseTexts.back}
          >
            <PackagedPicture source={images.backArrowWhite} box={ARROW} resizeMode="contain" />
          </TapArea>
          {title ? (
            <Text style={sheet.title} numberOfLines={3} accessibilityRole="header">
              {clipToLines(title, 3)}
            </Text>
          ) : null}
        </Animated.View>
      )}
    </Animated.View>
  );
});

/**
 * One box for both arrows, so the swap leaves the arrow's size as it was.
 */
const ARROW = { width: 12, height: 20 };

const sheet = createStyleSheet({
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    backgroundColor: colors.bgTop,
    zIndex: 10,
  },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  veil: { backgroundColor: 'rgba(0, 0, 0, 0.35)' },
  white: { backgroundColor: colors.white },
  foreground: { flex: 1 },
  back: { position: 'absolute', left: paddings.usual, bottom: paddings.usual, padding: paddings.tiny },
  backTop: { position: 'absolute', left: paddings.usual, top: paddings.doubleusual, padding: paddings.tiny },
  title: {
    position: 'absolute',
    left: paddings.usual,
    right: paddings.usual,
    bottom: paddings.usual,
    fontFamily: fonts.bold,
    fontSize: fontSizes.title,
    color: colors.white,
  },
});
