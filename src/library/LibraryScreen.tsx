import { RoutePlaceholder } from '../core/navigation/RoutePlaceholder';

export default function LibraryScreen() {
  return <RoutePlaceholder route="Library" />;
}
