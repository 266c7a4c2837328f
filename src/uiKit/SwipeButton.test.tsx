import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { SwipeButton, type SwipeButtonProps } from './SwipeButton';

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
      onCompleted: () => calls.push('completed'),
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
});
