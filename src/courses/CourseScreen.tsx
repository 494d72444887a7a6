import { RoutePlaceholder } from '../core/navigation/RoutePlaceholder';

export default function CourseScreen() {
  return <RoutePlaceholder route="Course" />;
}
