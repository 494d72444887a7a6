import { useCallback, useState } from 'react';
import { FlatList, Text, View } from 'react-native';

import type { ScreenProps } from '../core/navigation/screenProps';
import { strings } from '../core/i18n';
import { useKeptScroll, useKeptState, useTabEffect } from '../core/navigation/tabMemory';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { AUDIO_PANEL_CLEARANCE } from '../library';
import { orientation } from '../platform/orientation';
import {
  colors,
  createStyleSheet,
  fonts,
  fontSizes,
  ListRefresh,
  listWindow,
  Loading,
  paddings,
  styles,
  useFailureAlert,
} from '../widgets';
import {
  dismissError,
  fetchNotifications,
  holdsNotificationsOpening,
  markNotificationAsRead,
  takeNotificationsOpening,
  type NotificationRecord,
} from './notificationsActions';
import { NotificationRow } from './NotificationRow';
import { showModalWithId } from './npsActions';

// Drawn without a navigator too (tests), so both props may be missing.
type Props = Partial<ScreenProps<'Notifications', 'setOptions'>>;

const NO_NOTIFICATIONS: NotificationRecord[] = [];

// Each row holds an HTML body: one screen either side of what is in sight is kept drawn, and the rows
// past the first screen come a few at a time, so drawing them does not hold back the next tap for long.
const NOTIFICATIONS_WINDOW = { ...listWindow, windowSize: 3, maxToRenderPerBatch: 5 } as const;

/** The user's unread notifications; a tap marks one read and opens its survey when it has one. */
export default function NotificationsScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const list = useAppSelector((state) => state.notifications.notificationsList) ?? NO_NOTIFICATIONS;
  const isLoading = useAppSelector((state) => state.notifications.isLoading === true);
  const errorMessage = useAppSelector((state) => state.notifications.errorMessage);
  // The first load may have been started by the tab's tap and have answered before the screen's code ran.
  const [openedAhead] = useState(() => dispatch(holdsNotificationsOpening()));
  const [isFirstLoading, setIsFirstLoading] = useKeptState('isFirstLoading', () => !(openedAhead && !isLoading));
  const scroll = useKeptScroll<FlatList<NotificationRecord>>('notifications', listWindow.initialNumToRender);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const inputs = { list, isLoading, errorMessage };
  const [seenInputs, setSeenInputs] = useState(inputs);

  // On a change of the inputs (not on the first drawing) an ended load ends the first load and the pull.
  if (seenInputs.list !== list || seenInputs.isLoading !== isLoading || seenInputs.errorMessage !== errorMessage) {
    setSeenInputs(inputs);
    if (!isLoading) {
      setIsFirstLoading(false);
      setIsRefreshing(false);
    }
  }

  // Loaded at the tab's first showing only; a view drawn again after being dropped finds the list.
  useTabEffect('notifications', () => {
    const title = route?.params?.title;
    navigation?.setOptions?.({ title: typeof title === 'string' ? title : strings('navigator.notifications') });
    orientation.lockPortrait();
    if (!dispatch(takeNotificationsOpening())) dispatch(fetchNotifications());
  });

  // A failure held as the screen opens belongs to an earlier visit, unless it is the answer to this
  // showing's own load, started by the tap.
  useFailureAlert(errorMessage, dismissError, { skipHeldAtMount: !openedAhead });

  const onRefresh = useCallback(() => {
    setIsRefreshing(true);
    dispatch(fetchNotifications());
  }, [dispatch]);

  const onPress = useCallback(
    (notification: NotificationRecord) => {
      // A list stored before it was read through the contract may still hold a null survey id.
      if (notification.nps !== undefined && notification.nps !== null) dispatch(showModalWithId(notification.nps));
      dispatch(markNotificationAsRead(notification));
    },
    [dispatch],
  );

  if (isFirstLoading) return <Loading />;

  return (
    <View style={sheet.screen}>
      <FlatList
        data={list}
        keyExtractor={(item, index) => `${index}:${String(item.id)}`}
        renderItem={({ item }) => <NotificationRow notification={item} onPress={onPress} />}
        refreshControl={<ListRefresh refreshing={isRefreshing} onRefresh={onRefresh} />}
        {...NOTIFICATIONS_WINDOW}
        {...scroll}
        contentContainerStyle={sheet.content}
        ListHeaderComponent={
          <Text style={[styles.headerTitle, sheet.title]} role="heading" accessibilityRole="header">
            {strings('notifications.title')}
          </Text>
        }
        ListEmptyComponent={<Text style={sheet.empty}>{strings('notifications.noUnread')}</Text>}
      />
    </View>
  );
}

const sheet = createStyleSheet({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: AUDIO_PANEL_CLEARANCE },
  title: { paddingHorizontal: paddings.usual, paddingTop: paddings.big, paddingBottom: paddings.less },
  empty: {
    paddingHorizontal: paddings.usual,
    paddingTop: paddings.usual,
    fontFamily: fonts.regular,
    fontSize: fontSizes.compact,
    color: colors.grayText,
  },
});
