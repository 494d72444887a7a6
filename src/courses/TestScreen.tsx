import { RoutePlaceholder } from '../core/navigation/RoutePlaceholder';

export default function TestScreen() {
  return <RoutePlaceholder route="Test" />;
}
