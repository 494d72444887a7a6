/*
 * Shows one month of course events: a narrow column of days beside the events of the active day.
 * The active date, the list of days and the filed events live in the store; the screen itself
 * keeps only the month last chosen in the dialog. A tap on a day just moves the active day within
 * the month, while a dialog date may also load another month. During a load a spinner replaces the
 * whole content.
 */
import { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { selectToken } from '../auth';
import type { ScreenProps } from '../core/navigation/screenProps';
import { strings } from '../core/i18n';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { orientation } from '../platform/orientation';
import { colors, createStyleSheet, paddings, SearchHeader, styles, useFailureAlert } from '../widgets';
import { dismissError, fetchEvents, setActiveDay } from './calendarActions';
import { DateLine } from './calendar/DateLine';
import { DayColumn } from './calendar/DayColumn';
import { DayEvents } from './calendar/DayEvents';
import { readDialogDate } from './calendar/dialogDate';
import { eventsOfDay, type CalendarEvent } from './calendar/eventFiling';
import { monthName } from './calendar/monthName';

/**
 * Both fields are compared, so June 2024 and June 2025 are different months.
 */
type MonthOfYear = { month: number; year: number };

export default function CalendarScreen({ navigation }: ScreenProps<'Calendar', 'navigate' | 'goBack' | 'canGoBack'>) {
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((state) => state.calendar.isLoading);
  const eventsByDays = useAppSelector((state) => state.calendar.eventsByDays);
  const activeDate = useAppSelector((state) => state.calendar.activeDate);
  const arrDays = useAppSelector((state) => state.calendar.arrDays);
  const token = useAppSelector(selectToken);
  const errorMessage = useAppSelector((state) => state.calendar.errorMessage);
  // The month last chosen in the dialog while this screen is open.
  const dialogMonth = useRef<MonthOfYear | null>(null);

  useEffect(() => {
    orientation.lockPortrait();
    // Asks for the month held in the store, not for today's. It is not noted in dialogMonth, so
    // the first dialog choice loads even when it names this same month.
    dispatch(fetchEvents(activeDate.month, activeDate.year, token));
    // Loads once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!errorMessage) return;
    // The month that failed can be chosen again in the dialog and is then asked for again.
    dialogMonth.current = null;
  }, [errorMessage]);
  useFailureAlert(errorMessage, dismissError);

  const month = activeDate?.month;
  const year = activeDate?.year;
  // Depends on the month and year, not the whole date, so moving from day 20 to day 3 keeps the
  // same callback.
  const onSelectDay = useCallback((day: number) => dispatch(setActiveDay(day, month, year)), [dispatch, month, year]);

  const onDialogDate = useCallback(
    (text: string) => {
      // Unreadable text gives no date, and everything stays as it was.
      const chosen = readDialogDate(text);
      if (!chosen) return;
      // Set before the month check, because a new day in the same month must still become active.
      dispatch(setActiveDay(chosen.day, chosen.month, chosen.year));
      // After 5 May 2024, a choice of 7 May stops here, while 5 June goes on to load.
      const last = dialogMonth.current;
      if (last && last.month === chosen.month && last.year === chosen.year) return;
      // Noted before the answer is known; the effect on errorMessage clears it again when a load
      // fails.
      dialogMonth.current = { month: chosen.month, year: chosen.year };
      dispatch(fetchEvents(chosen.month, chosen.year, token));
    },
    [dispatch, token],
  );

  const onOpenEvent = useCallback((event: CalendarEvent) => navigation.navigate('Course', event), [navigation]);
  const onBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  // Has to stay below the hooks: returning earlier would change their number between renders,
  // which React does not allow.
  if (isLoading) {
    return (
      <View style={sheet.loading}>
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel={strings('player.loading')} />
      </View>
    );
  }

  const shownMonth = monthName(month);
  return (
    <View style={sheet.screen}>
      <SearchHeader isBackButton isSearchEnabled={false} onBackPressed={onBack} />
      <Text style={[styles.headerTitle, sheet.title]} role="heading">
        {strings('calendar.title')}
      </Text>
      <View style={sheet.columns}>
        <View style={sheet.days}>
          <DayColumn
            days={Array.isArray(arrDays) ? arrDays : []}
            activeDay={activeDate?.day}
            monthName={shownMonth}
            onSelect={onSelectDay}
          />
        </View>
        <View style={sheet.events}>
          <DateLine activeDate={activeDate} monthName={shownMonth} onDateChange={onDialogDate} />
          <DayEvents events={eventsOfDay(eventsByDays, activeDate?.day)} onOpen={onOpenEvent} />
        </View>
      </View>
    </View>
  );
}

/**
 * The two column widths add up to the full row.
 */
const sheet = createStyleSheet({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  screen: { flex: 1, backgroundColor: colors.white },
  title: { paddingHorizontal: paddings.usual, paddingBottom: paddings.little },
  columns: { flex: 1, flexDirection: 'row' },
  days: { width: '25%', borderRightWidth: 1, borderRightColor: colors.grayBg },
  events: { width: '75%' },
});
