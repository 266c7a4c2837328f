import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { SwipeButton, type SwipeButtonProps, type SwipeOutcome } from './SwipeButton';

const moveEvents = (moves: number[]) => [
  { state: State.BEGAN, translationX: 0 },
  // the first active event is the activation itself; movements follow it
  { state: State.ACTIVE, translationX: 0 },
  ...moves.map((translationX) => ({ state: State.ACTIVE, translationX })),
];
const drag = (...moves: number[]) =>
  act(() =>
    fireGestureHandler(getByGestureTestId('swipe-knob'), [
      ...moveEvents(moves),
      { state: State.END, translationX: moves[moves.length - 1] },
    ]),
  );

// Animated values do not redraw React; draw again to read where they stand.
function knobAfter(props: SwipeButtonProps) {
  screen.rerender(<SwipeButton {...props} />);
  return StyleSheet.flatten(screen.getByTestId('swipe-knob-view').props.style);
}

describe('SwipeButton', () => {
  it('completes once past its threshold, in the order onCompleted then swiping(false)', () => {
    const calls: string[] = [];
    const props: SwipeButtonProps = {
      onCompleted: () => {
        calls.push('completed');
      },
      swiping: (active) => calls.push(`swiping ${active}`),
    };
    render(<SwipeButton {...props} />);
    drag(100, 150, 210);
    expect(calls).toEqual(['swiping true', 'swiping true', 'completed', 'swiping false']);
    // the knob stays where its last movement put it and fades; the drag end does not send it back
    expect(knobAfter(props)).toMatchObject({ transform: [{ translateX: 150 }], opacity: 0 });
    drag(50, 250);
    expect(calls.filter((c) => c === 'completed')).toHaveLength(1);
  });

  it('a flick jumping from below 184 to 200 or more completes', () => {
    const props = { onCompleted: jest.fn() };
    render(<SwipeButton {...props} />);
    drag(120, 205);
    expect(props.onCompleted).toHaveBeenCalledTimes(1);
    expect(knobAfter(props).transform).toEqual([{ translateX: 120 }]);
  });

  it('a drag released at 190 does not complete and glides back to the start', () => {
    const props = { onCompleted: jest.fn(), swiping: jest.fn() };
    render(<SwipeButton {...props} />);
    drag(180, 190);
    expect(props.swiping).toHaveBeenCalledWith(true);
    expect(props.onCompleted).not.toHaveBeenCalled();
    expect(props.swiping).toHaveBeenLastCalledWith(false);
    expect(knobAfter(props).transform).toEqual([{ translateX: 0 }]);
  });

  it('a drag to the left of its start leaves the knob in place', () => {
    const props = { onCompleted: jest.fn(), swiping: jest.fn() };
    render(<SwipeButton {...props} />);
    drag(-30);
    expect(props.swiping).not.toHaveBeenCalledWith(true);
    expect(knobAfter(props).transform).toEqual([{ translateX: 0 }]);
  });

  it.each([
    ['cancelled by the system', State.CANCELLED],
    ['failed', State.FAILED],
  ])('a drag %s still ends: swiping(false) and the knob glides back', (_, endState) => {
    const props = { onCompleted: jest.fn(), swiping: jest.fn() };
    render(<SwipeButton {...props} />);
    act(() =>
      fireGestureHandler(getByGestureTestId('swipe-knob'), [
        ...moveEvents([90]),
        { state: endState, translationX: 90 },
      ]),
    );
    expect(props.swiping).toHaveBeenLastCalledWith(false);
    expect(knobAfter(props).transform).toEqual([{ translateX: 0 }]);
  });

  it('drags after completion call nothing, so a caller page is never left locked', () => {
    const props = { onCompleted: jest.fn(), swiping: jest.fn() };
    render(<SwipeButton {...props} />);
    drag(100, 210);
    props.swiping.mockClear();
    drag(40, 80);
    expect(props.swiping).not.toHaveBeenCalled();
    expect(props.onCompleted).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['returns false', () => false],
    ['settles false', () => Promise.resolve(false)],
    ['fails', () => Promise.reject(new Error('refused'))],
  ])(
    'when the action %s, the control returns to its start and completes again',
    async (_, outcome) => {
      const onCompleted = jest.fn<SwipeOutcome, []>(outcome);
      const props = { onCompleted };
      render(<SwipeButton {...props} />);
      drag(150, 210);
      await act(async () => {});
      expect(knobAfter(props)).toMatchObject({ transform: [{ translateX: 0 }], opacity: 1 });
      drag(150, 210);
      expect(onCompleted).toHaveBeenCalledTimes(2);
    },
  );

  it('an action that goes through keeps the done state', async () => {
    const onCompleted = jest.fn(() => Promise.resolve(true));
    const props = { onCompleted };
    render(<SwipeButton {...props} />);
    drag(150, 210);
    await act(async () => {});
    expect(knobAfter(props).opacity).toBe(0);
    drag(150, 210);
    expect(onCompleted).toHaveBeenCalledTimes(1);
  });

  it('an action that fails at once does not complete again within the same drag', () => {
    const onCompleted = jest.fn(() => false);
    const swiping = jest.fn();
    const props = { onCompleted, swiping };
    render(<SwipeButton {...props} />);
    drag(150, 200, 220, 240);
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(knobAfter(props)).toMatchObject({ transform: [{ translateX: 0 }], opacity: 1 });
    drag(150, 210);
    expect(onCompleted).toHaveBeenCalledTimes(2);
  });
});
