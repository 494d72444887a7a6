import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { TabMemoryScope, useKeptState, useTabEffect } from './tabMemory';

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

const Tab = ({ shown }: { shown: boolean }) => <TabMemoryScope>{shown ? <Counter /> : null}</TabMemoryScope>;

describe('tab memory', () => {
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
});
