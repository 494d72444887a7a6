import { RoutePlaceholder } from '../core/navigation/RoutePlaceholder';

export default function CoursesHomeScreen() {
  return <RoutePlaceholder route="HomeTab" />;
}
