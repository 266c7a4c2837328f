/*
 * Checks on a fake clock how long toasts stay, in what order they stand and what happens without a
 * provider. Pressing a button sends its messages through `showToast`, and the texts are then read
 * back from the rendered list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { SnackbarProvider, useSnackbar } from './SnackbarProvider';

/**
 * One press shows its messages in a single loop, so under the fake clock they share one
 * millisecond and thus one id.
 */
function Shouter({ messages }: { messages: string[] }) {
  const { showToast } = useSnackbar();
  return (
    <Pressable onPress={() => messages.forEach((message) => showToast(message))}>
      <Text>shout</Text>
    </Pressable>
  );
}

/**
 * Reads the toasts in tree order, taking from each the first node whose child is a plain string,
 * which is the message.
 */
function shownToasts() {
  return screen.queryAllByTestId('toast').map((toast) => {
    const texts = toast.findAll((node) => typeof node.props.children === 'string');
    return texts[0]?.props.children as string;
  });
}

// The fixed start also drives `Date.now()`, from which toast ids are made.
beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => jest.useRealTimers());

describe('SnackbarProvider', () => {
  it('stacks toasts in the order shown, each leaving 6 s after its own call', () => {
    render(
      <SnackbarProvider>
        <Shouter messages={['one']} />
        <Shouter messages={['two']} />
      </SnackbarProvider>,
    );
    expect(screen.queryByTestId('toast-list')).toBeNull();
    const [first, second] = screen.getAllByText('shout');
    fireEvent.press(first);
    act(() => jest.advanceTimersByTime(2000));
    fireEvent.press(second);
    fireEvent.press(first);
    expect(shownToasts()).toEqual(['one', 'two', 'one']);

    // 2000 + 3999 = 5999 ms after the first press; the next millisecond completes its 6 s. The
    // later two were shown at 2000 and leave at 8000.
    act(() => jest.advanceTimersByTime(3999));
    expect(shownToasts()).toEqual(['one', 'two', 'one']);
    act(() => jest.advanceTimersByTime(1));
    expect(shownToasts()).toEqual(['two', 'one']);
    act(() => jest.advanceTimersByTime(2000));
    expect(shownToasts()).toEqual([]);
    expect(screen.queryByTestId('toast-list')).toBeNull();
  });

  it('lets toasts of the same millisecond leave together', () => {
    render(
      <SnackbarProvider>
        <Shouter messages={['a', 'b']} />
      </SnackbarProvider>,
    );
    fireEvent.press(screen.getByText('shout'));
    expect(shownToasts()).toEqual(['a', 'b']);
    act(() => jest.advanceTimersByTime(6000));
    expect(shownToasts()).toEqual([]);
  });

  it('does nothing outside the provider', () => {
    render(<Shouter messages={['lost']} />);
    fireEvent.press(screen.getByText('shout'));
    expect(screen.queryByText('lost')).toBeNull();
  });
});
