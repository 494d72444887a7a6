import { RoutePlaceholder } from '../core/navigation/RoutePlaceholder';

export default function NotificationsScreen() {
  return <RoutePlaceholder route="Notifications" />;
}
