import { loadSignedInFaces } from '../../widgets/theme/fonts';
import { loadHomeStack } from './homeStackCode';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import type { TopProps } from './screenProps';

/**
 * The signed-in area. The navigator draws the same instance that is fetched ahead: another one would
 * learn that the code is in only after its first drawing, and draw the whole area a second time. The
 * faces only signed-in screens draw start with it but are not waited for: a late face falls back for
 * a moment.
 */
export const HomeStackScreen: LazyScreen<TopProps<'Home'>> = lazyScreen(() => {
  void loadSignedInFaces();
  return loadHomeStack();
});
