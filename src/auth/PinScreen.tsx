import { RoutePlaceholder } from '../core/navigation/RoutePlaceholder';

export default function PinScreen() {
  return <RoutePlaceholder route="AuthPin" />;
}
