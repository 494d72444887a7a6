import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent, ScrollView, ViewToken } from 'react-native';

/**
 * What a tab remembers while its view is dropped (a hidden tab on the web gives its DOM back): named
 * values, its scroll offsets, and the effects that belong to the tab rather than to one drawing of it.
 * It lives as long as the tab itself, that is the signed-in area.
 */
type TabMemory = { values: Map<string, unknown>; started: Set<string>; endings: (() => void)[] };

const TabMemoryContext = createContext<TabMemory | null>(null);

const newMemory = (): TabMemory => ({ values: new Map(), started: new Set(), endings: [] });

/** The memory of one tab; the tab's effects end with it. */
export function TabMemoryScope({ children }: { children: ReactNode }) {
  const [memory] = useState(newMemory);
  useEffect(
    () => () => {
      for (const end of memory.endings.splice(0)) end();
      memory.started.clear();
    },
    [memory],
  );
  return <TabMemoryContext.Provider value={memory}>{children}</TabMemoryContext.Provider>;
}

/** useState whose value outlives a dropped view of the tab; outside a tab, plain useState. */
export function useKeptState<T>(name: string, initial: T | (() => T)): [T, Dispatch<SetStateAction<T>>] {
  const memory = useContext(TabMemoryContext);
  const [value, setValue] = useState<T>(() =>
    memory?.values.has(name) ? (memory.values.get(name) as T) : initial instanceof Function ? initial() : initial,
  );
  useEffect(() => {
    memory?.values.set(name, value);
  }, [memory, name, value]);
  return [value, setValue];
}

/**
 * An effect that runs at the tab's first drawing and is cleaned up when the tab ends, not each time its
 * view is dropped: a first load, or a reset of what the tab filled. Outside a tab, a mount effect.
 */
export function useTabEffect(name: string, effect: () => void | (() => void)) {
  const memory = useContext(TabMemoryContext);
  const run = useRef(effect);
  useEffect(() => {
    if (!memory) return run.current();
    if (memory.started.has(name)) return;
    memory.started.add(name);
    const end = run.current();
    if (end) memory.endings.push(end);
  }, [memory, name]);
}

/**
 * The props that let a list come back at the offset it was left at. The rows down to the last one that
 * was in sight are drawn at once, so the offset lands where it did (rows never drawn would be placed by
 * an estimate), and the list is scrolled there once its content reaches that far.
 */
export function useKeptScroll<L extends FlatList<any> | ScrollView>(name: string, initialNumToRender = 0, columns = 1) {
  const memory = useContext(TabMemoryContext);
  const offsetKey = `scroll:${name}`;
  const rowsKey = `rows:${name}`;
  const listRef = useRef<L>(null);
  const targetRef = useRef(Number(memory?.values.get(offsetKey) ?? 0));
  const [rowsToDraw] = useState(() => Math.max(initialNumToRender, Number(memory?.values.get(rowsKey) ?? 0)));
  // The web tells a scroll's end 100 ms after its last move, from the node itself: when the tab was left
  // meanwhile, that node is no longer drawn and reads 0. Only a list still drawn tells where it stands,
  // and which rows are in sight.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (listRef.current) memory?.values.set(offsetKey, event.nativeEvent.contentOffset.y);
    },
    [memory, offsetKey],
  );
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<unknown>[] }) => {
      const last = Math.max(-1, ...viewableItems.map((item) => item.index ?? -1));
      if (last >= 0 && listRef.current) memory?.values.set(rowsKey, Math.ceil((last + 1) / columns));
    },
    [memory, rowsKey, columns],
  );
  const onContentSizeChange = useCallback((_width: number, height: number) => {
    const offset = targetRef.current;
    if (offset <= 0 || height < offset) return;
    targetRef.current = 0;
    const list = listRef.current;
    if (list && 'scrollToOffset' in list) list.scrollToOffset({ offset, animated: false });
    else list?.scrollTo({ y: offset, animated: false });
  }, []);
  return {
    ref: listRef,
    onScroll,
    onViewableItemsChanged,
    onContentSizeChange,
    initialNumToRender: rowsToDraw,
    scrollEventThrottle: 100,
  };
}
