/*
 * Checks that the refresh control shows as busy only when something loads and the screen is in
 * front. A fake navigation lets the test move the focus, a rendered store supplies the loading
 * flags, and `busy` reads the result from the drawn control after each step.
 */
import { act } from '@testing-library/react-native';

import { renderWithStore } from '../../test/renderWithStore';
import { coursesTypes } from '../coursesTypes';
import { CatalogueRefresh, type FrontNavigation } from './CatalogueRefresh';

/** A screen's navigation whose focus the test moves, telling its listeners as the navigator does. */
function screenNavigation() {
  let focused = true;
  // One set serves both events: the control registers the same callback for focus and blur, so the
  // set holds it once and a change of focus calls it once.
  const listeners = new Set<() => void>();
  const navigation = {
    isFocused: () => focused,
    addListener: (_event: 'focus' | 'blur', callback: () => void) => {
      listeners.add(callback);
      return () => listeners.delete(callback);
    },
  };
  const focus = (next: boolean) =>
    act(() => {
      // The flag must change before the listeners run, since they make the control read
      // `isFocused` again at once; told first, they would see the old value.
      focused = next;
      listeners.forEach((listener) => listener());
    });
  return { navigation, focus };
}

function drawRefresh(navigation: FrontNavigation, isLoading = false) {
  const { RefreshControl } = jest.requireActual('react-native');
  const view = renderWithStore(<CatalogueRefresh navigation={navigation} />, {
    preloadedState: { courses: { isLoading } },
  });
  // `busy` is a function so that each call looks the control up again and reads its current prop,
  // not the one from the first render.
  return { ...view, busy: (): boolean => view.UNSAFE_root.findByType(RefreshControl).props.refreshing };
}

describe('the catalogue’s refresh control', () => {
  it('is busy while a course loads only when the catalogue is in front, and again once it is back', () => {
    const { navigation, focus } = screenNavigation();
    const { store, busy } = drawRefresh(navigation);
    expect(busy()).toBe(false);

    // The course's page covers the catalogue in the same tap that starts its load.
    focus(false);
    act(() => void store.dispatch({ type: coursesTypes.loadCourse, courseId: 11 }));
    expect(busy()).toBe(false);

    // Nothing is dispatched from here on: the course is still loading, so the focus alone turns
    // the control on and off.
    focus(true);
    expect(busy()).toBe(true);

    focus(false);
    expect(busy()).toBe(false);
  });

  it('counts a navigation that cannot tell its focus as in front', () => {
    // With neither method present `isFocused?.()` gives undefined, which is not `false`, so the
    // loading list shows.
    expect(drawRefresh({}, true).busy()).toBe(true);
  });
});
