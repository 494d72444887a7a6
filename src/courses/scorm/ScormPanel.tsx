/*
 * Shows the score of a SCORM element between opening it and finishing it. `useScormScore` holds
 * the percentage and supplies the reading function, which runs when the panel mounts and is also
 * handed to the SCORM page as `onPop`, so a new score can appear on return. Finishing reports the
 * element if needed and goes back without waiting for the server. The spacing constants feed both
 * the style sheet and `cardSide`, which ties the computed card to the real layout.
 */
import { useEffect } from 'react';
import { Text, useWindowDimensions, View } from 'react-native';

import type { ScreenProps } from '../../core/navigation/screenProps';
import { useAppDispatch } from '../../core/store/hooks';
import { orientation } from '../../platform/orientation';
import { colors, createStyleSheet, fonts, fontSizes, TapArea } from '../../widgets';
import { courseTexts } from '../courseTexts';
import type { finishElement as finishElementAction } from '../coursesActions';
import type { ViewedItem } from '../routeParams';
import { useScormScore } from './useScormScore';

/**
 * Change these sizes here and not in the style sheet: `cardSide` subtracts the same values, and a
 * size altered in one place only would let the card push the buttons off the screen.
 */
const PADDING = 40;
const TOP_PADDING = 120;
const BUTTON_HEIGHT = 50;
const BUTTON_GAP = 12;

/**
 * The score card is a square as wide as the padded screen; in a window wider than it is tall
 * (a tablet or a desktop browser) it shrinks so that both buttons stay on screen.
 */
export function cardSide(width: number, height: number): number {
  // Height kept free under the card: two buttons, the gap between them and a space of `PADDING`
  // above them, 2 · 50 + 12 + 40 = 152. The bottom padding of the screen is subtracted separately
  // below.
  const below = 2 * BUTTON_HEIGHT + BUTTON_GAP + PADDING;
  // The smaller of the two limits wins. In an 800 × 600 window the width allows 720 and the height
  // 600 − 120 − 40 − 152 = 288, so the side is 288. The floor of 0 keeps a negative size out of
  // the styles.
  return Math.max(0, Math.min(width - 2 * PADDING, height - TOP_PADDING - PADDING - below));
}

export type ScormPanelProps = {
  navigation: ScreenProps<'CourseItem', 'navigate' | 'goBack'>['navigation'];
  courseItemData: ViewedItem;
  finishElement: typeof finishElementAction;
};

/** The learner's score for a SCORM package, with buttons to run the package and to finish the element. */
export function ScormPanel({ navigation, courseItemData, finishElement }: ScormPanelProps) {
  const dispatch = useAppDispatch();
  const { width, height } = useWindowDimensions();
  const [currentPercentage, readScore] = useScormScore(courseItemData.curs_detail_id);

  // `readScore` keeps its identity until the element id changes, so this runs on mount and again
  // for another element, not after each new percentage.
  useEffect(() => {
    void orientation.lockPortrait();
    readScore();
  }, [readScore]);

  // The record is spread first, so `onPop` is this panel's reading function even if the record has
  // a field of that name.
  const start = () => navigation.navigate('ScormView', { ...courseItemData, onPop: readScore });

  const finish = () => {
    // Only an exact true counts as finished; an element whose flag is missing or of another type
    // is still reported.
    if (courseItemData.finished !== true) {
      // Elements that lack the SCORM screen's courseId still carry their course as curs_id.
      const courseId = courseItemData.courseId ?? courseItemData.curs_id;
      void dispatch(finishElement(courseItemData.curs_detail_id, courseId));
    }
    navigation.goBack();
  };

  // Computed on each render from the current window size, so resizing a browser window or rotating
  // a tablet resizes the card.
  const side = cardSide(width, height);
  return (
    <View style={sheet.screen}>
      <View style={[sheet.card, { width: side, height: side }]} accessibilityLabel="scormScore">
        <Text style={sheet.percentage}>{`${currentPercentage}%`}</Text>
        <Text style={sheet.label}>{courseTexts.scorm.progress}</Text>
      </View>
      <View style={sheet.buttons}>
        <TapArea
          onPress={finish}
          style={[sheet.button, sheet.finish]}
          accessibilityRole="button"
          accessibilityLabel={courseTexts.scorm.finish}
        >
          <Text style={[sheet.buttonText, sheet.finishText]}>{courseTexts.scorm.finish}</Text>
        </TapArea>
        <TapArea
          onPress={start}
          style={[sheet.button, sheet.start]}
          accessibilityRole="button"
          accessibilityLabel={courseTexts.scorm.start}
        >
          <Text style={[sheet.buttonText, sheet.startText]}>{courseTexts.scorm.start}</Text>
        </TapArea>
      </View>
    </View>
  );
}

/**
 * `space-between` holds the card at the top and the buttons at the bottom; spare height goes
 * between them.
 */
const sheet = createStyleSheet({
  screen: {
    flex: 1,
    justifyContent: 'space-between',
    padding: PADDING,
    paddingTop: TOP_PADDING,
    backgroundColor: colors.white,
  },
  card: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderRadius: 4,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.2)',
  },
  percentage: { fontFamily: fonts.regular, fontSize: fontSizes.score, color: colors.grayText },
  label: { fontFamily: fonts.regular, fontSize: fontSizes.title, color: colors.grayText },
  buttons: { gap: BUTTON_GAP },
  button: { height: BUTTON_HEIGHT, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  finish: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.grayBorder },
  start: { backgroundColor: colors.greenDark },
  buttonText: { fontFamily: fonts.bold, fontSize: fontSizes.body },
  finishText: { color: colors.grayText },
  startText: { color: colors.white },
});
