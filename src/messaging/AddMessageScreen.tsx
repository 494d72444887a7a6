import { RoutePlaceholder } from '../core/navigation/RoutePlaceholder';

export default function AddMessageScreen() {
  return <RoutePlaceholder route="AddMessage" />;
}
