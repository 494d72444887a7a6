import { useCallback, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { logout, selectToken, selectUserId } from '../auth';
import { sameId } from '../core/api/contract/ids';
import { strings } from '../core/i18n';
import { useKeptScroll, useKeptState, useTabEffect } from '../core/navigation/tabMemory';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { AUDIO_PANEL_CLEARANCE } from '../library';
import { orientation } from '../platform/orientation';
import { colors, createStyleSheet, ListRefresh, Loading, paddings, RetryNotice } from '../widgets';
import { MenuRow } from './profile/MenuRow';
import { ProfileCard } from './profile/ProfileCard';
import { statisticFigures } from './profile/profileFigures';
import { RatingBlock } from './profile/RatingBlock';
import { StatisticsRow } from './profile/StatisticsRow';
import { getUserData, holdsProfileOpening, takeProfileOpening } from './profileActions';
import type { ProfileRecord } from './profileSlice';

// The same screen is the profile tab and the user's page; both open the settings.
type Props = { navigation?: { navigate(route: 'Settings'): void } };

/** The record stays in the store across sign-outs; another user's card is never drawn for this one. */
const ownRecord = (record: ProfileRecord | null, userId: unknown) =>
  record && sameId(record.id, userId) ? record : null;

/** The learner's card, statistics and rating, with the way to the settings and out. */
export default function ProfileScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((state) => state.profile.isLoading === true);
  const data = useAppSelector((state) => state.profile.data ?? null);
  const token = useAppSelector(selectToken);
  const userId = useAppSelector(selectUserId);
  // The first load may have been started by the tab's tap and have answered before the screen's code ran.
  const [openedAhead] = useState(() => dispatch(holdsProfileOpening()));
  const [isFirstLoading, setIsFirstLoading] = useKeptState('isFirstLoading', () => !(openedAhead && !isLoading));
  const [isRefreshing, setIsRefreshing] = useState(false);
  const { ref, onScroll, onContentSizeChange, scrollEventThrottle } = useKeptScroll<ScrollView>('profile');

  // Loaded when the tab is first shown; afterwards only a pull loads again.
  useTabEffect('profile', () => {
    orientation.lockPortrait();
    if (!dispatch(takeProfileOpening())) dispatch(getUserData(token, userId));
  });

  // Changed inputs with no load running end both loading states; the first drawing does not count.
  const [seen, setSeen] = useState({ isLoading, data });
  if (seen.isLoading !== isLoading || seen.data !== data) {
    setSeen({ isLoading, data });
    if (!isLoading) {
      setIsFirstLoading(false);
      setIsRefreshing(false);
    }
  }

  const onRefresh = useCallback(() => {
    setIsRefreshing(true);
    dispatch(getUserData(token, userId));
  }, [dispatch, token, userId]);

  const onRetry = useCallback(() => {
    dispatch(getUserData(token, userId));
  }, [dispatch, token, userId]);

  const onSettings = useCallback(() => navigation?.navigate('Settings'), [navigation]);
  // The signed-in area gives way to the login screen once the session has ended.
  const onExit = useCallback(() => {
    dispatch(logout());
  }, [dispatch]);

  const record = ownRecord(data, userId);
  // With no record a failed load is not a spinner without end: the menu stays usable beside a retry.
  if (isFirstLoading || (!record && isLoading)) return <Loading />;
  const statistic = record ? statisticFigures(record) : null;

  return (
    <ScrollView
      ref={ref}
      onScroll={onScroll}
      onContentSizeChange={onContentSizeChange}
      scrollEventThrottle={scrollEventThrottle}
      style={sheet.screen}
      contentContainerStyle={sheet.content}
      refreshControl={<ListRefresh refreshing={isRefreshing} onRefresh={onRefresh} />}
    >
      {record ? (
        <>
          <ProfileCard record={record} />
          {statistic ? <StatisticsRow statistic={statistic} /> : null}
          <RatingBlock record={record} />
        </>
      ) : (
        <RetryNotice title={strings('profile.loadFailed')} message="" onRetry={onRetry} style={sheet.failed} />
      )}
      <View style={sheet.menu}>
        <MenuRow title={strings('profile.items.settings')} glyph="cog" onPress={onSettings} />
        <MenuRow title={strings('profile.items.exit')} glyph="exit" onPress={onExit} />
      </View>
    </ScrollView>
  );
}

const sheet = createStyleSheet({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: AUDIO_PANEL_CLEARANCE },
  failed: { paddingTop: paddings.gigant },
  menu: { marginTop: paddings.big, borderTopWidth: 1, borderTopColor: colors.grayLine },
});
