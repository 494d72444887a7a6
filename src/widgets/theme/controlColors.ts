/** The black veil over folder pictures, which white names are read on. */
export const TILE_VEIL = 0.25;

// The palette's lightest greys are darkened, by the least step, wherever they mark a control or a
// state (3:1) or carry text (4.5:1); separators and backgrounds keep the palette's own values.
// contrast.test.ts derives each value from its palette colour.
export const controlColors = Object.freeze({
  /** Rings of unmarked check boxes and radio buttons: grayLine, 3:1 on white. */
  boxRing: '#949494',
  /** Segments of a progress bar still to be done: navbar, 3:1 on white. */
  emptySegment: '#949494',
  /** The mark beside the chosen day of the calendar: grayLine, 3:1 on white. */
  chosenMark: '#949494',
  /** A folder tile whose picture is missing or loading: bgTop, white names 4.5:1 through the veil. */
  tileFallback: '#9b9ea3',
  /** Text on a colleague's chat bubble: grayText, 4.5:1 on the bubble. */
  bubbleText: '#666666',
});
