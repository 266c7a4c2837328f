/*
 * Drives the button through fake time to check its press lock, its retry countdown and what it
 * draws in each state. Time moves only when a test advances it, so gaps such as 200 or 600 ms are
 * exact and no test really waits. The button is looked up afresh by role after each step, because
 * a press or a tick can change its props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text as NativeText } from 'react-native';

import { Button } from './Button';

/**
 * Timer callbacks set state, so the clock is advanced inside `act`; the tree is then up to date
 * when the next line reads it.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const button = () => screen.getByRole('button');
const isDisabled = () => button().props.accessibilityState?.disabled === true;

// The fake clock has to be in place before the render, or the button's timers would be real ones
// that `advance` cannot move.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Button press lock', () => {
  // The lock lasts 500 ms: a second press at 200 falls inside it and is swallowed, one at 600
  // comes after it.
  it.each([
    [200, 1],
    [600, 2],
  ])('two presses %i ms apart call onPress %i time(s)', (gap, calls) => {
    const onPress = jest.fn();
    render(<Button onPress={onPress}>Go</Button>);
    fireEvent.press(button());
    advance(gap);
    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  // The press at 300 ms sets a timer for 800 but does not cancel the one due at 500. By 550 the
  // lock is therefore open, and the third press is the second to get through.
  it('a press during the lock restarts nothing but the lock', () => {
    const onPress = jest.fn();
    render(<Button onPress={onPress}>Go</Button>);
    fireEvent.press(button());
    advance(300);
    fireEvent.press(button()); // locked, extends with its own timer
    advance(250); // 550 ms after the first press: the first timer has released the lock
    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('never disables the button when retryCountdown is 0', () => {
    render(<Button retryCountdown={0}>Go</Button>);
    fireEvent.press(button());
    expect(isDisabled()).toBe(false);
    expect(screen.getByText('Go')).toBeTruthy();
  });
});

describe('Button retry countdown', () => {
  it('starts on first show, counts down each second and then enables the button', () => {
    const onPress = jest.fn();
    render(
      <Button retryCountdown={5} onPress={onPress}>
        Resend code
      </Button>,
    );
    expect(screen.getByText('Retry in 5s')).toBeTruthy();
    expect(isDisabled()).toBe(true);
    // The button is disabled while it counts, so this press must not reach the handler.
    fireEvent.press(button());
    expect(onPress).not.toHaveBeenCalled();
    advance(1000);
    expect(screen.getByText('Retry in 4s')).toBeTruthy();
    // Four more ticks take the count from 4 to 0, which brings the label back and enables the
    // button.
    advance(4000);
    expect(screen.getByText('Resend code')).toBeTruthy();
    expect(isDisabled()).toBe(false);

    // A press that gets through calls the handler and also starts the count again from 5, though
    // the prop has not changed.
    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Retry in 5s')).toBeTruthy();
    expect(isDisabled()).toBe(true);
    advance(5000);
    expect(isDisabled()).toBe(false);
  });

  // The count goes 60 to 50, jumps to 120 with the new prop, and reaches 117 after three seconds.
  // Changing the prop to 0 leaves those 117 seconds to run out.
  it('restarts on a new value and ignores a change to 0', () => {
    const { rerender } = render(<Button retryCountdown={60}>Resend</Button>);
    advance(10_000);
    expect(screen.getByText('Retry in 50s')).toBeTruthy();
    rerender(<Button retryCountdown={120}>Resend</Button>);
    expect(screen.getByText('Retry in 120s')).toBeTruthy();
    advance(3000);
    expect(screen.getByText('Retry in 117s')).toBeTruthy();
    rerender(<Button retryCountdown={0}>Resend</Button>);
    // the count keeps running: still disabled, label back to the children
    expect(isDisabled()).toBe(true);
    advance(117_000);
    expect(isDisabled()).toBe(false);
  });

  it('stops counting when removed', () => {
    const { unmount } = render(<Button retryCountdown={3}>Resend</Button>);
    unmount();
    // A one-off timer may follow the unmount (the animated style lets go of its values); a
    // countdown still running would schedule itself again.
    jest.runOnlyPendingTimers();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('Button looks', () => {
  it('loading wins over the countdown and the children, and disables the button', () => {
    render(
      <Button loading retryCountdown={5} disabled={false}>
        Go
      </Button>,
    );
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    expect(screen.queryByText('Go')).toBeNull();
    expect(screen.queryByText(/Retry in/)).toBeNull();
    expect(isDisabled()).toBe(true);
  });

  // The variant's default replaces nothing but undefined, so these values reach the check inside
  // the component.
  it.each(['outline', 'primary', ''])('variant %p draws nothing', (variant) => {
    render(
      // @ts-expect-error unknown looks draw nothing at all
      <Button variant={variant}>Go</Button>,
    );
    expect(screen.toJSON()).toBeNull();
  });

  it('a disabled filled button has no gradient and no light spots', () => {
    const { rerender } = render(<Button>Go</Button>);
    expect(screen.getByTestId('button-gradient')).toBeTruthy();
    // Left and right spots share one test id, hence two matches.
    expect(screen.getAllByTestId('button-light-spot')).toHaveLength(2);
    rerender(<Button disabled>Go</Button>);
    expect(screen.queryByTestId('button-gradient')).toBeNull();
    expect(screen.queryByTestId('button-light-spot')).toBeNull();
  });

  it('draws the icon before the label', () => {
    render(
      <Button variant="outlined" icon={<NativeText>ICON</NativeText>}>
        Label
      </Button>,
    );
    const texts = screen.UNSAFE_getAllByType(NativeText).map((node) => node.props.children);
    expect(texts.indexOf('ICON')).toBeLessThan(texts.indexOf('Label'));
  });
});
