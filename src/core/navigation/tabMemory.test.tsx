/*
 * Checks what a tab keeps while its view is dropped: named state, a once-only effect and a list's
 * scroll offset. Tab keeps its memory scope mounted and draws its children only when shown, so a
 * rerender with shown set to false drops the view without ending the tab. The tests drop the view
 * and draw it again, then compare what comes back; one draws the counter with no scope around it
 * for contrast.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { FlatList, Pressable, Text } from 'react-native';

import { TabMemoryScope, useKeptScroll, useKeptState, useTabEffect } from './tabMemory';

const started = jest.fn();
const ended = jest.fn();

function Counter() {
  const [count, setCount] = useKeptState('count', 0);
  useTabEffect('load', () => {
    started();
    return ended;
  });
  return (
    <Pressable accessibilityLabel="ещё" onPress={() => setCount((value) => value + 1)}>
      <Text>{`счёт ${count}`}</Text>
    </Pressable>
  );
}

const ROWS = Array.from({ length: 100 }, (_, index) => index);

function Rows() {
  const scroll = useKeptScroll<FlatList<number>>('rows');
  return <FlatList data={ROWS} renderItem={({ item }) => <Text>{`ряд ${item}`}</Text>} testID="rows" {...scroll} />;
}

const Tab = ({ shown, children = <Counter /> }: { shown: boolean; children?: ReactNode }) => (
  <TabMemoryScope>{shown ? children : null}</TabMemoryScope>
);

const scrolledTo = (y: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    contentSize: { width: 390, height: 5000 },
    layoutMeasurement: { width: 390, height: 800 },
  },
});

describe('tab memory', () => {
  // started and ended are shared by the whole module, so the call counts hold only if both begin
  // each test at zero.
  beforeEach(() => jest.clearAllMocks());

  it('keeps state and runs the tab effect once across dropped views; the effect ends with the tab', () => {
    render(<Tab shown />);
    fireEvent.press(screen.getByLabelText('ещё'));
    fireEvent.press(screen.getByLabelText('ещё'));
    screen.rerender(<Tab shown={false} />);
    expect(screen.queryByText('счёт 2')).toBeNull();
    screen.rerender(<Tab shown />);
    expect(screen.getByText('счёт 2')).toBeTruthy();
    expect(started).toHaveBeenCalledTimes(1);
    // Dropping the view unmounted Counter, yet its cleanup has not run: the scope holds it and
    // calls it when the scope itself unmounts.
    expect(ended).not.toHaveBeenCalled();
    act(() => screen.unmount());
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('outside a tab is plain state and a mount effect', () => {
    render(<Counter />);
    fireEvent.press(screen.getByLabelText('ещё'));
    screen.unmount();
    expect(ended).toHaveBeenCalledTimes(1);
    render(<Counter />);
    expect(screen.getByText('счёт 0')).toBeTruthy();
    expect(started).toHaveBeenCalledTimes(2);
  });

  it('brings a list back at the offset it was left at, whatever a scroll end tells after the view is dropped', () => {
    const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    const rows = (
      <Tab shown>
        <Rows />
      </Tab>
    );
    render(rows);
    const left = screen.getByTestId('rows');
    const tellScrolled: (event: ReturnType<typeof scrolledTo>) => void = left.props.onScroll;
    fireEvent.scroll(left, scrolledTo(1200));
    screen.rerender(
      <Tab shown={false}>
        <Rows />
      </Tab>,
    );
    // The web tells a scroll's end 100 ms late, read from the node that is no longer drawn.
    act(() => tellScrolled(scrolledTo(0)));
    screen.rerender(rows);
    // The offset is restored only when the content is tall enough: 5000 reaches past the kept
    // 1200, so the list scrolls. Had the late 0 been stored over 1200, the redrawn list would have
    // no target and would ask for no scroll.
    fireEvent(screen.getByTestId('rows'), 'contentSizeChange', 390, 5000);
    expect(scrollTo).toHaveBeenCalledWith({ offset: 1200, animated: false });
    scrollTo.mockRestore();
  });
});
