import { RoutePlaceholder } from '../core/navigation/RoutePlaceholder';

export default function ScormViewScreen() {
  return <RoutePlaceholder route="ScormView" />;
}
