/** Keyboard focus drawn by the theme. */
export type FocusRingAdapter = {
  /** Draws the ring on every focusable control from now on. */
  install(): void;
  /** Props for a rounded frame around a text field: the frame takes the ring while the field has focus. */
  frameProps: Record<string, unknown>;
};
