import { View } from 'react-native';

import { labelText } from '../core/api/contract/labelText';
import { clipToLines } from '../core/utils/clipToLines';
import { HtmlView } from '../platform/htmlView';
import {
  boundedRow,
  colors,
  createStyleSheet,
  fonts,
  fontSizes,
  images,
  PackagedPicture,
  paddings,
  PlainText,
  TapArea,
} from '../widgets';
import type { NotificationRecord } from './notificationsActions';
import { notificationDate } from './notificationDate';

type Props = { notification: NotificationRecord; onPress: (notification: NotificationRecord) => void };

// A notification has no page of its own: a huge one shows its start here, and more on request.
const SUBJECT_LINES = 3;
const TROPHY = { width: 40, height: 40 };
const BODY_BLOCKS = 3;

/** One notification: the trophy, the subject with its date, and the HTML body. A tap marks it read. */
export const NotificationRow = boundedRow(
  'NotificationRow',
  function NotificationRow({ notification, onPress }: Props) {
    const subject = clipToLines(labelText(notification.subject), SUBJECT_LINES);
    const date = notificationDate(notification.datetime);
    const press = () => onPress(notification);
    return (
      // The whole row takes a tap; the keyboard and screen readers reach the headline as its button,
      // beside the body's links rather than around them.
      <TapArea style={sheet.row} onPress={press} accessible={false}>
        <PackagedPicture source={images.trophy} box={TROPHY} resizeMode="contain" />
        <View style={sheet.content}>
          <TapArea
            style={sheet.headline}
            onPress={press}
            accessibilityRole="button"
            accessibilityLabel={subject === '' ? date : subject}
          >
            <PlainText style={sheet.subject} numberOfLines={SUBJECT_LINES}>
              {subject}
            </PlainText>
            <PlainText style={sheet.date} numberOfLines={1}>
              {date}
            </PlainText>
          </TapArea>
          <HtmlView
            html={`<body>${labelText(notification.text)}</body>`}
            textStyle={sheet.body}
            linkColor={colors.greenDark}
            pageSize={BODY_BLOCKS}
          />
        </View>
      </TapArea>
    );
  },
);

const sheet = createStyleSheet({
  row: {
    flexDirection: 'row',
    paddingVertical: paddings.less,
    paddingHorizontal: paddings.usual,
    borderBottomWidth: 1,
    borderBottomColor: colors.grayLine,
    backgroundColor: colors.white,
  },
  content: { flex: 1, marginLeft: paddings.less },
  headline: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: paddings.tiny },
  subject: { flex: 1, fontFamily: fonts.bold, fontSize: fontSizes.body, color: colors.black },
  date: {
    marginLeft: paddings.little,
    textAlign: 'right',
    fontFamily: fonts.regular,
    fontSize: fontSizes.caption,
    color: colors.grayText,
  },
  body: { fontFamily: fonts.regular, fontSize: fontSizes.small, color: colors.grayText },
});
