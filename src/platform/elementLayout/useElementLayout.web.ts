import { useLayoutEffect, type RefObject } from 'react';

import { measureBatch, type LayoutEvent } from './measureBatch';

type LayoutHandler = (event: LayoutEvent) => void;

const handlers = new WeakMap<Element, LayoutHandler>();
let observer: ResizeObserver | undefined;

/**
 * One observer for every view with `onLayout`. The views it reports are measured in its callback, where
 * the browser has just laid them out, all of a batch together and each offset parent once; they are
 * told in one task after the frame, as react-native-web told them, so the frame is painted first.
 * Measured one by one in a timer of their own, the views of a list made a trail of tasks before the
 * next frame, each reading the whole chain of its ancestors twice.
 */
function layoutObserver(): ResizeObserver | undefined {
  if (typeof ResizeObserver === 'undefined') return undefined;
  observer ??= new ResizeObserver((entries) => {
    const events = measureBatch(entries.map((entry) => entry.target).filter((target) => handlers.has(target)));
    if (events.length === 0) return;
    // A view unmounted or left without a handler meanwhile is not told.
    setTimeout(() => {
      for (const event of events) handlers.get(event.nativeEvent.target)?.(event);
    }, 0);
  });
  return observer;
}

/**
 * react-native-web's `onLayout` for its View, Text and TextInput (the bundler hands it this module in
 * place of its own): the handler is told x and y from the parent's corner, the size, and left and top in
 * the window, once the view is laid out and after each change of its size.
 */
export default function useElementLayout(ref: RefObject<Element | null>, onLayout?: LayoutHandler | null): void {
  useLayoutEffect(() => {
    const node = ref.current;
    if (node && typeof onLayout === 'function') handlers.set(node, onLayout);
  }, [ref, onLayout]);

  // Watched in an effect of its own, so a new handler does not measure the view again.
  const observed = typeof onLayout === 'function';
  useLayoutEffect(() => {
    const node = ref.current;
    const views = layoutObserver();
    if (!node || !observed || !views) return;
    views.observe(node);
    return () => {
      views.unobserve(node);
      handlers.delete(node);
    };
  }, [ref, observed]);
}
