/*
 * Draws one course as a pressable card: its picture, a title of one line, a summary of up to two,
 * and its progress. Texts and progress are worked out from the record first, and parts with
 * nothing to show are left out. A tap hands the whole record back through `onOpen`, so the card
 * itself knows nothing of navigation or loading.
 */
import { Text, View } from 'react-native';

import { clipToLines, renderImage } from '../../core/utils';
import { boundedRow, colors, createStyleSheet, fonts, fontSizes, Glyph, paddings, TapArea } from '../../widgets';
import { stripTags } from '../course/htmlText';
import type { CourseRecord } from '../coursesSlice';
import { checkMarkColor, progressOf } from './courseProgress';
import { ProgressSegments } from './ProgressSegments';

type Props = { course: CourseRecord; onOpen: (course: CourseRecord) => void };

/**
 * A name that is missing or not text becomes an empty title, so the clipping below gets a string
 * in either case.
 */
const titleOf = (course: CourseRecord) => (typeof course.curs_name === 'string' ? course.curs_name : '');

export const CourseCard = boundedRow('CourseCard', function CourseCard({ course, onOpen }: Props) {
  const progress = progressOf(course.progressBar);
  // The null check comes first because a course may have no progress to compare. With 5 of 5
  // finished the check mark is drawn over the picture; with 4 of 5 only the bar is.
  const complete = progress !== null && progress.all === progress.finish;
  const title = clipToLines(titleOf(course), 1);
  // Tags go before the clipping, so the two lines are taken from the text the user reads and not
  // from its markup.
  const summary = clipToLines(stripTags(course.description), 2);
  // An empty title gives an undefined label instead of an empty one. The mark, the summary and the
  // progress bar each depend on their own value, so a bare record still draws a card with its
  // picture area and title line.
  return (
    <TapArea
      style={sheet.card}
      onPress={() => onOpen(course)}
      accessibilityRole="button"
      accessibilityLabel={title || undefined}
    >
      <View style={sheet.picture}>
        {renderImage({ styles: sheet.image, url: course.image })}
        {complete ? (
          <View style={sheet.disc} testID="course-complete">
            <Glyph name="done" size={18} color={checkMarkColor(course.progress)} />
          </View>
        ) : null}
      </View>
      <View style={sheet.body}>
        <Text style={sheet.title} numberOfLines={1}>
          {title}
        </Text>
        {summary !== '' ? (
          <Text style={sheet.summary} numberOfLines={2}>
            {summary}
          </Text>
        ) : null}
        {progress ? <ProgressSegments progress={progress} /> : null}
      </View>
    </TapArea>
  );
});

/**
 * `overflow: 'hidden'` cuts the picture to the card's rounded corners. The disc is positioned over
 * the picture without taking room in it, and its radius of 14 is half its side of 28, which makes
 * it a circle; change the two together.
 */
const sheet = createStyleSheet({
  card: {
    marginHorizontal: paddings.usual,
    marginBottom: paddings.usual,
    borderRadius: paddings.little,
    backgroundColor: colors.white,
    overflow: 'hidden',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.15)',
  },
  picture: { height: '13rem', backgroundColor: colors.grayLine },
  image: { width: '100%', height: '100%' },
  disc: {
    position: 'absolute',
    top: paddings.little,
    right: paddings.little,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { padding: paddings.usual },
  title: { fontFamily: fonts.bold, fontSize: fontSizes.body, color: colors.black },
  summary: {
    marginTop: paddings.tiny,
    fontFamily: fonts.regular,
    fontSize: fontSizes.small,
    color: colors.grayText,
  },
});
