/*
 * Draws a screen's top bar from two independent parts, a back arrow and a search field, under a
 * top inset that grows on a device with a notch. It keeps no state: the text comes in through
 * textValue, each edit goes out through onChangeText, and the field keeps an edit only when the
 * screen passes the new text back. Submitting closes the keyboard and tells the screen nothing,
 * since the edits have already handed it the text.
 */
import { Image, Keyboard, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { strings } from '../core/i18n';
import { hasNotch } from '../core/utils/hasNotch';
import { focusRing } from '../platform/focusRing';
import { controlLabels } from './controlLabels';
import { Icon } from './Icon';
import { images } from './images';
import { colors, createStyleSheet, fonts, fontSizes, paddings } from './theme';
import { TapArea } from './TapArea';

export type SearchHeaderProps = {
  isBackButton?: boolean;
  onBackPressed?: () => void;
  /** Accessibility label of the back arrow. */
  backLabel?: string;
  /**
   * On unless turned off, the opposite of `isBackButton`. With both off just the inset is left:
   * 16, or 32 with a notch.
   */
  isSearchEnabled?: boolean;
  /**
   * Comes last in the header's style list, so a paddingTop given here replaces the notch inset.
   */
  style?: StyleProp<ViewStyle>;
  textValue?: string;
  /** Called with the whole text after each edit; the screen does the filtering. */
  onChangeText?: (text: string) => void;
};

/**
 * The default for absent handlers, so the parts below can be given one without a check.
 */
const doNothing = () => {};

export function SearchHeader({
  isBackButton = false,
  onBackPressed = doNothing,
  backLabel = controlLabels.back,
  isSearchEnabled = true,
  style = {},
  textValue = '',
  onChangeText = doNothing,
}: SearchHeaderProps) {
  // Also the field's accessible name, which stays when typed text hides the placeholder.
  const placeholder = strings('coursesList.search');
  return (
    <View
      style={[sheet.header, { paddingTop: hasNotch() ? paddings.doubleusual : paddings.usual }, style]}
      testID="search-header"
    >
      {isBackButton ? (
        <TapArea
          onPress={onBackPressed}
          style={sheet.back}
          accessibilityRole="button"
          accessibilityLabel={backLabel}
          hitSlop={paddings.little}
        >
          <Image source={images.backArrowBlack} style={sheet.backArrow} resizeMode="contain" />
        </TapArea>
      ) : null}
      {isSearchEnabled ? (
        <View style={sheet.search} {...focusRing.frameProps}>
          <Icon name="magnifier" color={colors.grayIcon} size={paddings.usual} style={sheet.magnifier} />
          <TextInput
            style={sheet.field}
            value={textValue}
            onChangeText={onChangeText}
            placeholder={placeholder}
            placeholderTextColor={colors.grayText}
            accessibilityLabel={placeholder}
            returnKeyType="search"
            enterKeyHint="search"
            submitBehavior="blurAndSubmit"
            onSubmitEditing={() => Keyboard.dismiss()}
            autoCorrect={false}
            numberOfLines={1}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The arrow's area, the search box and the field inside it share the height of 36, so they change
 * together. With the usual inset of 16 the header is then 52 tall, whether it holds one part or
 * both. The field drops its vertical padding so that a line of text fits that height.
 */
const sheet = createStyleSheet({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: paddings.usual,
    backgroundColor: colors.white,
  },
  // As tall as the search field, so a header with the arrow alone keeps it clear of what follows.
  back: { minHeight: 36, paddingRight: paddings.usual, justifyContent: 'center' },
  backArrow: { width: 12, height: 20 },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 36,
    borderRadius: paddings.little,
    backgroundColor: colors.grayLine,
    paddingHorizontal: paddings.little,
  },
  magnifier: { marginRight: paddings.little },
  field: {
    flex: 1,
    height: 36,
    paddingVertical: 0,
    fontFamily: fonts.regular,
    fontSize: fontSizes.small,
    color: colors.black,
  },
});
