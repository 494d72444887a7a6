import { colors, controlColors, createStyleSheet, scale } from './theme';

// The round frame that CheckBox and RadioButton share.
export const roundBox = createStyleSheet({
  box: {
    width: scale(20),
    height: scale(20),
    borderRadius: scale(10),
    borderWidth: 1,
    borderColor: controlColors.boxRing,
    alignItems: 'center',
    justifyContent: 'center',
  },
  marked: { borderColor: colors.primary },
});
