import { useCallback } from 'react';
import { FlatList } from 'react-native';

import { DayRow } from './DayRow';

type Props = { days: number[]; activeDay: unknown; monthName: string; onSelect(day: number): void };

const keyOf = (day: number) => String(day);

/** One row per day of the month; the active day is shaded. */
export function DayColumn({ days, activeDay, monthName, onSelect }: Props) {
  const renderItem = useCallback(
    ({ item }: { item: number }) => (
      <DayRow day={item} monthName={monthName} isActive={String(item) === String(activeDay)} onSelect={onSelect} />
    ),
    [activeDay, monthName, onSelect],
  );
  return <FlatList data={days} keyExtractor={keyOf} renderItem={renderItem} extraData={renderItem} />;
}
