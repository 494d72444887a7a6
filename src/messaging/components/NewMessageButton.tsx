/*
 * Draws a floating button that passes its tap straight to the parent.
 */
import { colors, createStyleSheet, Icon, paddings, TapArea } from '../../widgets';
import { a11yLabels } from '../a11yLabels';

/** The round white pencil button over the conversations list. */
export function NewMessageButton({ onPress }: { onPress: () => void }) {
  return (
    <TapArea
      style={sheet.button}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={a11yLabels.newMessage}
    >
      <Icon name="pencil" size={SIZE * 0.45} color={colors.black} />
    </TapArea>
  );
}

/**
 * The circle and the pencil both scale from this: a radius of 22 and an icon of 19.8.
 */
const SIZE = 44;

/**
 * Absolute placement takes the button out of the layout, so it covers what lies beneath. The
 * shadow properties serve iOS and elevation serves Android.
 */
const sheet = createStyleSheet({
  button: {
    position: 'absolute',
    top: paddings.usual,
    right: paddings.usual,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
});
