import { RoutePlaceholder } from '../core/navigation/RoutePlaceholder';

export default function CourseItemScreen() {
  return <RoutePlaceholder route="CourseItem" />;
}
