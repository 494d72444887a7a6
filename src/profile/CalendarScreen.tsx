import { RoutePlaceholder } from '../core/navigation/RoutePlaceholder';

export default function CalendarScreen() {
  return <RoutePlaceholder route="Calendar" />;
}
