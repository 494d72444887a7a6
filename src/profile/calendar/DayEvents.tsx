/*
 * Shows the events it is given as a scrolling list, or a placeholder when there are none. A row
 * hands its whole event back through onOpen.
 */
import { useCallback } from 'react';
import { FlatList } from 'react-native';

import { createStyleSheet, paddings } from '../../widgets';
import type { CalendarEvent } from './eventFiling';
import { EventItem } from './EventItem';
import { NoEvents } from './NoEvents';

type Props = { events: CalendarEvent[]; onOpen(event: CalendarEvent): void };

/**
 * The index keeps keys distinct when ids are missing or repeated: two events without an id get
 * "-0" and "-1".
 */
const keyOf = (event: CalendarEvent, index: number) => `${String(event.id ?? '')}-${index}`;

/** The events of the active day in the order filed, or the empty-day placeholder. */
export function DayEvents({ events, onOpen }: Props) {
  const renderItem = useCallback(
    ({ item }: { item: CalendarEvent }) => <EventItem event={item} onOpen={onOpen} />,
    [onOpen],
  );
  if (events.length === 0) return <NoEvents />;
  return <FlatList data={events} keyExtractor={keyOf} renderItem={renderItem} contentContainerStyle={sheet.list} />;
}

const sheet = createStyleSheet({ list: { padding: paddings.little } });
