import { useLayoutEffect, useRef, type Ref } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import type { ListCellProps } from './ListCell';

type Layout = { x: number; y: number; width: number; height: number; left: number; top: number };
type Report = (layout: Layout, node: HTMLElement) => void;

/** The element's box in the window, from its offsets up the chain of offset parents, as react-native-web measures views. */
function windowBox(node: HTMLElement) {
  let left = node.offsetLeft;
  let top = node.offsetTop;
  for (let parent = node.offsetParent; parent instanceof HTMLElement; parent = parent.offsetParent) {
    left += parent.offsetLeft + parent.clientLeft - parent.scrollLeft;
    top += parent.offsetTop + parent.clientTop - parent.scrollTop;
  }
  return { left: left - window.scrollX, top: top - window.scrollY, width: node.offsetWidth, height: node.offsetHeight };
}

type Box = ReturnType<typeof windowBox>;

/**
 * What `onLayout` is told: x and y from the parent's corner, the size, and left and top in the window.
 * A row placed by its own parent (the usual case: every view is positioned) needs four reads.
 */
function layoutInParent(node: HTMLElement, parent: HTMLElement, frame: Box): Layout {
  const placedByParent = node.offsetParent === parent;
  const box = placedByParent
    ? {
        left: frame.left + node.offsetLeft + parent.clientLeft - parent.scrollLeft,
        top: frame.top + node.offsetTop + parent.clientTop - parent.scrollTop,
        width: node.offsetWidth,
        height: node.offsetHeight,
      }
    : windowBox(node);
  return { x: box.left - frame.left, y: box.top - frame.top, ...box };
}

const reports = new WeakMap<Element, Report>();
let observer: ResizeObserver | undefined;

/**
 * Rows are measured where the browser has just laid them out, a batch together, their shared parent
 * once; then the list is told. A view with `onLayout` is measured in a timer of its own after the
 * frame, with every offset read up the whole chain of its ancestors, twice: a few ms a row on a slow
 * phone, in the frame after the rows were drawn.
 */
function rowObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    const measured: [Report, Layout, HTMLElement][] = [];
    // The rows of one list share their parent: it is measured once.
    const frames = new Map<HTMLElement, Box>();
    for (const { target } of entries) {
      const report = reports.get(target);
      const parent = target.parentElement;
      if (!report || !parent || !(target instanceof HTMLElement) || !target.isConnected) continue;
      let frame = frames.get(parent);
      if (!frame) frames.set(parent, (frame = windowBox(parent)));
      measured.push([report, layoutInParent(target, parent, frame), target]);
    }
    for (const [report, layout, target] of measured) report(layout, target);
  });
  return observer;
}

/**
 * A long list's row frame on the web (its `CellRendererComponent`): it tells the list where the row
 * lies and how tall it is, as a view's `onLayout` does, for a few reads and no timer per row.
 */
export function ListCell({ style, onLayout, children }: ListCellProps) {
  const node = useRef<HTMLElement>(null);
  useLayoutEffect(() => {
    const target = node.current;
    if (!target) return;
    reports.set(target, (layout, measured) => {
      const event = { nativeEvent: { layout, target: measured }, timeStamp: Date.now() };
      onLayout?.(event as unknown as LayoutChangeEvent);
    });
  }, [onLayout]);
  // Watched in an effect of its own, so a new handler does not measure the row again.
  useLayoutEffect(() => {
    const target = node.current;
    if (!target || typeof ResizeObserver === 'undefined') return;
    const rows = rowObserver();
    rows.observe(target);
    return () => {
      rows.unobserve(target);
      reports.delete(target);
    };
  }, []);
  return (
    <View ref={node as unknown as Ref<View>} style={style}>
      {children}
    </View>
  );
}
