import { useCallback, useSyncExternalStore } from 'react';

import { useAppSelector } from '../../core/store/hooks';
import { ListRefresh, type ListRefreshProps } from '../../widgets';

/** What the catalogue asks of its navigation; tests may draw it with neither. */
export type FrontNavigation = {
  addListener?: (event: 'focus' | 'blur', callback: () => void) => () => void;
  isFocused?: () => boolean;
};

/**
 * Whether `busy` is to be shown: only while the screen is in front, read as it is drawn and again as
 * it gains or loses the focus. While nothing is busy, a change of focus draws nothing again.
 */
function useShownBusy(navigation: FrontNavigation, busy: boolean): boolean {
  const subscribe = useCallback(
    (changed: () => void) => {
      const stops = [navigation.addListener?.('focus', changed), navigation.addListener?.('blur', changed)];
      return () => stops.forEach((stop) => stop?.());
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => busy && navigation.isFocused?.() !== false);
}

type Props = Omit<ListRefreshProps, 'refreshing'> & { navigation: FrontNavigation };

/**
 * The catalogue's refresh control, busy while the list or a course loads: it alone is drawn again for
 * it, and only while the catalogue is in front. A course tapped here loads beneath its own page, whose
 * opening would otherwise also draw an indicator nobody sees; coming back during the load shows it.
 */
export function CatalogueRefresh({ navigation, ...props }: Props) {
  const busy = useAppSelector(({ courses: slice }) => slice.isLoading === true || slice.isCourseLoading === true);
  return <ListRefresh {...props} refreshing={useShownBusy(navigation, busy)} />;
}
