import { RoutePlaceholder } from '../core/navigation/RoutePlaceholder';

export default function ChatScreen() {
  return <RoutePlaceholder route="Chat" />;
}
