import { useCallback, useRef } from 'react';
import { FlatList } from 'react-native';

import { DAY_ROW_HEIGHT, DayRow } from './DayRow';

type Props = { days: number[]; activeDay: unknown; monthName: string; onSelect(day: number): void };

const keyOf = (day: number) => String(day);
const layoutOf = (_: unknown, index: number) => ({ length: DAY_ROW_HEIGHT, offset: DAY_ROW_HEIGHT * index, index });
// Two days of the month stay in sight above the active one.
const DAYS_ABOVE_ACTIVE = 2;

/** One row per day of the month; the active day is shaded. */
export function DayColumn({ days, activeDay, monthName, onSelect }: Props) {
  const list = useRef<FlatList<number>>(null);
  const placed = useRef(false);
  const renderItem = useCallback(
    ({ item }: { item: number }) => (
      <DayRow day={item} monthName={monthName} isActive={String(item) === String(activeDay)} onSelect={onSelect} />
    ),
    [activeDay, monthName, onSelect],
  );

  // Opens scrolled to the active day. The screen draws the column anew after every load, so a month
  // chosen in the dialog opens on its day too; taps on the column later do not move it.
  const activeIndex = days.findIndex((day) => String(day) === String(activeDay));
  const firstShown = Math.max(0, activeIndex - DAYS_ABOVE_ACTIVE);
  const onLayout = useCallback(() => {
    if (placed.current) return;
    placed.current = true;
    if (firstShown > 0) list.current?.scrollToOffset({ offset: firstShown * DAY_ROW_HEIGHT, animated: false });
  }, [firstShown]);

  return (
    <FlatList
      ref={list}
      data={days}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={renderItem}
      getItemLayout={layoutOf}
      onLayout={onLayout}
    />
  );
}
