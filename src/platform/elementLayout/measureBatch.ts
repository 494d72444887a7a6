export type Layout = { x: number; y: number; width: number; height: number; left: number; top: number };
export type LayoutEvent = { nativeEvent: { layout: Layout; target: Element }; timeStamp: number };

type Point = { left: number; top: number };
/** The offsets a view is measured by (every view react-native-web draws is an HTML element). */
type Boxed = Element &
  Pick<
    HTMLElement,
    | 'offsetLeft'
    | 'offsetTop'
    | 'offsetWidth'
    | 'offsetHeight'
    | 'clientLeft'
    | 'clientTop'
    | 'scrollLeft'
    | 'scrollTop'
  > & { offsetParent: Element | null };

const isElement = (node: Node | null): node is Boxed => node?.nodeType === 1;

/**
 * Where an offset parent's children are placed from, in the window: its own place, its border, less its
 * scroll. Kept for the batch, so the views of one list climb the chain of their ancestors once.
 */
function originInside(parent: Element | null, origins: Map<Element, Point>): Point {
  if (!isElement(parent)) return { left: -window.scrollX, top: -window.scrollY };
  let origin = origins.get(parent);
  if (!origin) {
    const outer = originInside(parent.offsetParent, origins);
    origin = {
      left: outer.left + parent.offsetLeft + parent.clientLeft - parent.scrollLeft,
      top: outer.top + parent.offsetTop + parent.clientTop - parent.scrollTop,
    };
    origins.set(parent, origin);
  }
  return origin;
}

/** The element's box in the window, from its offsets up the chain of offset parents. */
function windowBox(node: Boxed, origins: Map<Element, Point>) {
  const origin = originInside(node.offsetParent, origins);
  return {
    left: origin.left + node.offsetLeft,
    top: origin.top + node.offsetTop,
    width: node.offsetWidth,
    height: node.offsetHeight,
  };
}

/**
 * What `onLayout` tells each view of a batch laid out together: x and y from its parent's corner, its
 * size, and left and top in the window. A view or a parent no longer in the page is left out.
 */
export function measureBatch(targets: readonly Element[]): LayoutEvent[] {
  const origins = new Map<Element, Point>();
  const events: LayoutEvent[] = [];
  for (const target of targets) {
    const parent = target.parentNode;
    if (!isElement(target) || !isElement(parent) || !target.isConnected || !parent.isConnected) continue;
    const box = windowBox(target, origins);
    const frame = windowBox(parent, origins);
    const layout = { x: box.left - frame.left, y: box.top - frame.top, ...box };
    events.push({ nativeEvent: { layout, target }, timeStamp: Date.now() });
  }
  return events;
}
