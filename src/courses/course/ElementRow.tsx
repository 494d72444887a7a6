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
        {/* The line coming down from the dot above meets this one; the dot lies over both. */}
        {isFirst ? null : <View style={sheet.lineIn} />}
        {isLast ? null : <View style={sheet.lineOut} testID="timeline-line" />}
        <View
          style={[sheet.dot, finished ? sheet.dotFinished : sheet.dotOpen]}
          testID={finished ? 'dot-finished' : 'dot-open'}
        />
        <View style={isLast ? sheet.lastContent : sheet.content}>
          <PlainText style={sheet.name} numberOfLines={NAME_LINES}>
            {name}
          </PlainText>
          {summary !== '' ? <Description description={decodeEntities(summary)} isPadding={false} /> : null}
          <ElementControl element={element} videoOpened={videoOpened} fileOpening={fileOpening} handlers={handlers} />
        </View>
      </View>
    );
  },
);

// The timeline is drawn in the row's own box, beside the content: a column of its own, a spacer and a
// separator cost a view each in every element.
const TIMELINE = DOT + paddings.usual;
const LINE = 2;
const LINE_LEFT = paddings.usual + (TIMELINE - LINE) / 2;

const content = { flex: 1, marginLeft: TIMELINE + paddings.little, paddingTop: paddings.usual } as const;
const line = { position: 'absolute', left: LINE_LEFT, width: LINE, backgroundColor: colors.grayBg } as const;

const sheet = createStyleSheet({
  row: {
    flexDirection: 'row',
    paddingLeft: paddings.usual,
    paddingRight: paddings.usual,
    backgroundColor: colors.white,
  },
  dot: {
    position: 'absolute',
    left: paddings.usual + (TIMELINE - DOT) / 2,
    top: DOT_TOP,
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
  },
  dotFinished: { backgroundColor: colors.greenDark },
  dotOpen: { backgroundColor: colors.white, borderWidth: 2, borderColor: colors.primary },
  lineIn: { ...line, top: 0, height: DOT_TOP },
  lineOut: { ...line, top: DOT_TOP + DOT, bottom: 0 },
  // Below the control: a separator line a space under it, or room after the last element.
  content: { ...content, paddingBottom: paddings.usual, borderBottomWidth: 1, borderBottomColor: colors.grayLine },
  lastContent: { ...content, paddingBottom: 20 },
  name: { fontFamily: fonts.bold, fontSize: fontSizes.body, color: colors.black },
});
