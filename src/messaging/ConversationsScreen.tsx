import { RoutePlaceholder } from '../core/navigation/RoutePlaceholder';

export default function ConversationsScreen() {
  return <RoutePlaceholder route="Messages" />;
}
