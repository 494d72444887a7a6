/*
 * Checks when the layout hook reports, to which handler and with what numbers. Elements are plain
 * objects linked by parentNode and offsetParent; a test mounts the hook on one, calls resized as
 * the browser would, then runs the timers that deliver the events. The expected numbers are also
 * compared with react-native-web's own measure. The hook's module creates its observer once, so
 * the tests here share it and its counter carries over between them.
 */
import { renderHook } from '@testing-library/react-native';

import type { Layout, LayoutEvent } from './measureBatch';
import useElementLayout from './useElementLayout.web';

// The app's test environment lays nothing out: elements are boxes given by hand, and the observer
// reports what the test says the browser would.
type Box = {
  offsetLeft: number;
  offsetTop: number;
  offsetWidth: number;
  offsetHeight: number;
  clientLeft: number;
  clientTop: number;
  scrollLeft: number;
  scrollTop: number;
};
type FakeElement = Box & {
  nodeType: 1;
  isConnected: boolean;
  parentNode: FakeElement | null;
  offsetParent: FakeElement | null;
};

const NO_BOX: Box = {
  offsetLeft: 0,
  offsetTop: 0,
  offsetWidth: 0,
  offsetHeight: 0,
  clientLeft: 0,
  clientTop: 0,
  scrollLeft: 0,
  scrollTop: 0,
};
/**
 * The offset parent is the direct parent unless a third argument names a farther one.
 */
const element = (box: Partial<Box>, parentNode: FakeElement | null = null, offsetParent = parentNode): FakeElement => ({
  ...NO_BOX,
  ...box,
  nodeType: 1,
  isConnected: true,
  parentNode,
  offsetParent,
});

class FakeResizeObserver {
  /**
   * The hook creates the observer itself, so the instance is caught here for the tests to drive.
   */
  static last: FakeResizeObserver;
  readonly observed = new Set<unknown>();
  /**
   * Counted apart from the set, which would hide a second observe of the same element.
   */
  observeCalls = 0;
  constructor(private readonly report: (entries: { target: unknown }[]) => void) {
    FakeResizeObserver.last = this;
  }
  observe(target: unknown) {
    this.observeCalls += 1;
    this.observed.add(target);
  }
  unobserve(target: unknown) {
    this.observed.delete(target);
  }
  /** The browser's callback after a layout in which these elements changed size. */
  resized(...targets: FakeElement[]) {
    this.report(targets.map((target) => ({ target })));
  }
}
// Must be in place before the first render: the hook looks up ResizeObserver in its effect and
// watches nothing without it.
Object.assign(globalThis, { ResizeObserver: FakeResizeObserver });
const browser = () => FakeResizeObserver.last;

function watched(node: FakeElement, onLayout?: (event: LayoutEvent) => void) {
  // One ref object for all renders: a new one would rerun the hook's effects and hide what a
  // changed handler does by itself.
  const ref = { current: node as unknown as Element };
  return renderHook((handler?: (event: LayoutEvent) => void) => useElementLayout(ref, handler), {
    initialProps: onLayout,
  });
}

type Measured = (x: number, y: number, width: number, height: number, left: number, top: number) => void;
const { default: UIManager } = jest.requireActual<{ default: { measure(node: unknown, done: Measured): void } }>(
  'react-native-web/dist/exports/UIManager',
);

/** What react-native-web's own measure reports for the element, against its parent. */
function theirLayout(node: FakeElement): Promise<Layout> {
  return new Promise((resolve) =>
    UIManager.measure(node, (x, y, width, height, left, top) => resolve({ x, y, width, height, left, top })),
  );
}

// The page: a screen under a header, its scroll view, the list's content in it.
const page = element({ offsetWidth: 390, offsetHeight: 844 });
const screen = element({ offsetTop: 56, offsetWidth: 390, offsetHeight: 788, clientLeft: 2, clientTop: 2 }, page);
/**
 * Origins add up from the page down: the screen places its children from left 2, top 56 + 2 = 58,
 * and the scroller from top 58 + 10 - 300 = -232. The content adds nothing, so a row at offset 120
 * in it lies at -232 + 120 = -112 in the window.
 */
const scroller = element({ offsetTop: 10, offsetWidth: 386, offsetHeight: 700, scrollTop: 300 }, screen);
const content = element({ offsetWidth: 386, offsetHeight: 4000 }, scroller);
// A parent that is not positioned: its children are placed by the scroll view.
const unpositioned = element({ offsetTop: 40, offsetLeft: 8, offsetWidth: 370, offsetHeight: 90 }, content, scroller);

describe('onLayout on the web', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    Object.assign(window, { scrollX: 0, scrollY: 0 });
  });

  // In the second case the parent lies at left 2 + 8 = 10, top -232 + 40 = -192 and the row at 14
  // and -182, hence x 4 and y 10. In the third the parent's scroll counts in y: 500 - 300 = 200.
  // In the fourth the window's scroll of 25 moves top from -112 to -137 but leaves y at 120, as
  // row and parent move together.
  test.each<[string, () => FakeElement, Layout, number?]>([
    [
      'a row placed by its parent',
      () => element({ offsetTop: 120, offsetWidth: 386, offsetHeight: 64 }, content),
      { x: 0, y: 120, width: 386, height: 64, left: 2, top: -112 },
    ],
    [
      'a row placed by a farther offset parent',
      () => element({ offsetTop: 50, offsetLeft: 12, offsetWidth: 360, offsetHeight: 30 }, unpositioned, scroller),
      { x: 4, y: 10, width: 360, height: 30, left: 14, top: -182 },
    ],
    [
      'a row of the scrolled parent itself',
      () => element({ offsetTop: 500, offsetWidth: 386, offsetHeight: 64 }, scroller),
      { x: 0, y: 200, width: 386, height: 64, left: 2, top: 268 },
    ],
    [
      'a row in a scrolled window',
      () => element({ offsetTop: 120, offsetWidth: 386, offsetHeight: 64 }, content),
      { x: 0, y: 120, width: 386, height: 64, left: 2, top: -137 },
      25,
    ],
  ])('%s is told where it lies, as react-native-web measured it', async (_case, make, expected, windowScroll = 0) => {
    Object.assign(window, { scrollX: 0, scrollY: windowScroll });
    const row = make();
    const onLayout = jest.fn();
    watched(row, onLayout);
    browser().resized(row);
    // Told after the frame, in one task for the batch.
    expect(onLayout).not.toHaveBeenCalled();
    jest.runAllTimers();

    expect(onLayout).toHaveBeenCalledTimes(1);
    expect(onLayout.mock.calls[0][0].nativeEvent).toEqual({ layout: expected, target: row });
    const theirs = theirLayout(row);
    // The library's measure answers from a timer too; unless it is run, the await below would
    // never end.
    jest.runAllTimers();
    expect(await theirs).toEqual(expected);
  });

  test('a batch is measured where the browser laid it out, and a row unmounted before the report is not told', () => {
    const row = (offsetTop: number) => element({ offsetTop, offsetWidth: 386, offsetHeight: 64 }, content);
    // Events are delivered in the order reported below, so the first row hears before the fourth
    // and can unmount it in time.
    const [first, second, gone, dropped] = [row(0), row(64), row(128), row(192)];
    const [toldFirst, toldSecond, toldGone, toldDropped] = [jest.fn(), jest.fn(), jest.fn(), jest.fn()];
    const goneRow = watched(gone, toldGone);
    const droppedRow = watched(dropped, toldDropped);
    watched(second, toldSecond);
    // The first row's list drops the fourth row as it hears of the first.
    watched(first, (event) => {
      toldFirst(event);
      droppedRow.unmount();
    });
    browser().resized(first, second, gone, dropped);
    // Before the report: the second row grows, the third is unmounted.
    second.offsetHeight = 200;
    goneRow.unmount();
    jest.runAllTimers();

    expect(toldFirst).toHaveBeenCalledTimes(1);
    // Still 64: the row was measured in the observer's callback, before its height became 200.
    expect(toldSecond.mock.calls.map(([event]) => event.nativeEvent.layout.height)).toEqual([64]);
    expect(toldGone).not.toHaveBeenCalled();
    expect(toldDropped).not.toHaveBeenCalled();
    expect(browser().observed.has(gone)).toBe(false);
    // A row already out of the page when the batch comes is not measured either.
    second.isConnected = false;
    browser().resized(second);
    jest.runAllTimers();
    expect(toldSecond).toHaveBeenCalledTimes(1);
  });

  test('a new handler is told the next change without the view being watched again; none unwatches it', () => {
    const row = element({ offsetTop: 0, offsetWidth: 386, offsetHeight: 64 }, content);
    const before = jest.fn();
    const after = jest.fn();
    const view = watched(row);
    expect(browser().observed.has(row)).toBe(false);

    // Taken as a starting point, since earlier tests have already raised the count.
    const observed = browser().observeCalls;
    view.rerender(before);
    view.rerender(after);
    // The watching effect depends on whether there is a handler, not on which one, so two handlers
    // in turn cost one observe.
    expect(browser().observeCalls).toBe(observed + 1);
    browser().resized(row);
    jest.runAllTimers();
    expect(before).not.toHaveBeenCalled();
    expect(after).toHaveBeenCalledTimes(1);

    view.rerender(undefined);
    expect(browser().observed.has(row)).toBe(false);
    // Dropping the handler also took it out of the hook's map, so even a late report from the
    // browser reaches nobody.
    browser().resized(row);
    jest.runAllTimers();
    expect(after).toHaveBeenCalledTimes(1);
    view.unmount();
  });
});
