export type ScreenTransitionAdapter = {
  /** True where a newly pushed screen is shown at once, without an opening animation to wait for. */
  readonly shownWithoutAnimation: boolean;
};
