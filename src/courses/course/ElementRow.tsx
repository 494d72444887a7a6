import { View } from 'react-native';

import { clipToLines } from '../../core/utils/clipToLines';
import {
  boundedRow,
  colors,
  createStyleSheet,
  Description,
  fonts,
  fontSizes,
  paddings,
  PlainText,
} from '../../widgets';
import type { ElementRecord } from '../coursesSlice';
import { ElementControl, type ElementHandlers } from './ElementControl';
import { decodeEntities, stripTags } from './htmlText';

type Props = {
  element: ElementRecord;
  isFirst: boolean;
  isLast: boolean;
  videoOpened: boolean;
  fileOpening: boolean;
  handlers: ElementHandlers;
};

// The viewer's header shows the name again; the timeline keeps to a few lines of it.
const NAME_LINES = 3;
const DOT = 14;
const DOT_TOP = paddings.usual + 2;

/** One element on the timeline: its dot and line, title, summary and control. */
export const ElementRow = boundedRow(
  'ElementRow',
  function ElementRow({ element, isFirst, isLast, videoOpened, fileOpening, handlers }: Props) {
    const finished = element.finished === true;
    const name = clipToLines(typeof element.name === 'string' ? decodeEntities(element.name) : '', NAME_LINES);
    const summary = stripTags(element.description);
    return (
      <View style={sheet.row}>
        <View style={sheet.timeline}>
          {/* The line coming down from the dot above meets this one. */}
          <View style={[sheet.lineIn, isFirst ? null : sheet.lineDrawn]} />
          <View
            style={[sheet.dot, finished ? sheet.dotFinished : sheet.dotOpen]}
            testID={finished ? 'dot-finished' : 'dot-open'}
          />
          {isLast ? null : <View style={sheet.line} testID="timeline-line" />}
        </View>
        <View style={sheet.content}>
          <PlainText style={sheet.name} numberOfLines={NAME_LINES}>
            {name}
          </PlainText>
          {summary !== '' ? <Description description={decodeEntities(summary)} isPadding={false} /> : null}
          <ElementControl element={element} videoOpened={videoOpened} fileOpening={fileOpening} handlers={handlers} />
          {isLast ? <View style={sheet.footer} /> : <View style={sheet.separator} />}
        </View>
      </View>
    );
  },
);

const sheet = createStyleSheet({
  row: {
    flexDirection: 'row',
    paddingLeft: paddings.usual,
    paddingRight: paddings.usual,
    backgroundColor: colors.white,
  },
  timeline: { width: DOT + paddings.usual, alignItems: 'center' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  dotFinished: { backgroundColor: colors.greenDark },
  dotOpen: { backgroundColor: colors.white, borderWidth: 2, borderColor: colors.primary },
  lineIn: { width: 2, height: DOT_TOP },
  lineDrawn: { backgroundColor: colors.grayBg },
  line: { flex: 1, width: 2, backgroundColor: colors.grayBg },
  content: { flex: 1, paddingTop: paddings.usual, paddingLeft: paddings.little },
  name: { fontFamily: fonts.bold, fontSize: fontSizes.body, color: colors.black },
  separator: { height: 1, marginTop: paddings.usual, backgroundColor: colors.grayLine },
  footer: { height: 20, backgroundColor: colors.white },
});
