/*
 * Builds a shared sheet for the bars, the heading and the layers that cover the screen.
 * `createStyleSheet` runs when the module loads, so rem lengths and platform blocks are settled
 * once. The video container's zIndex of 1000 puts it above the spinner and loader at 900 when they
 * are siblings.
 */
import { colors } from './colors';
import { fonts } from './fonts';
import { fontSizes } from './fontSizes';
import { paddings } from './paddings';
import { screenHeight, screenWidth } from './screen';
import { createStyleSheet } from './styleSheet';

/**
 * Sized from the window read at start-up, so these layers do not follow a later rotation or
 * resize.
 */
const fullWindow = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: screenWidth,
  height: screenHeight,
  justifyContent: 'center',
  alignItems: 'center',
} as const;

/**
 * With a rem of 16 the navbar is 3.475 * 16 = 55.6 points high; on iOS the block overrides that
 * with 3.45 * 16 = 55.2.
 */
export const styles = createStyleSheet({
  navbar: {
    height: '3.475rem',
    backgroundColor: colors.navbar,
    borderTopColor: colors.navbarDark,
    '@media ios': { height: '3.45rem' },
  },
  // Tabs show glyphs only: each glyph sits in the middle of the bar, not where a label would leave it.
  navbarIcon: { flex: 1 },
  txtSideMenu: {
    fontFamily: fonts.regular,
    fontSize: '0.51rem',
    '@media ios': { fontSize: '0.7rem' },
  },
  audioContainer: {
    position: 'absolute',
    left: paddings.usual / 2,
    right: paddings.usual / 2,
    bottom: paddings.usual / 2,
    height: 80,
    backgroundColor: colors.white,
    borderRadius: paddings.tiny,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.2)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: paddings.usual,
  },
  videoContainer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#000000',
    zIndex: 1000,
  },
  spinnerFullHeight: {
    ...fullWindow,
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
    zIndex: 900,
  },
  loaderFullHeight: {
    ...fullWindow,
    backgroundColor: colors.white,
    zIndex: 900,
  },
  headerTitle: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.heading,
    color: colors.black,
  },
});
