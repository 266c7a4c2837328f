/*
 * Drives the swipe control with touches, key presses and accessibility actions, and checks which
 * calls it makes and where its knob comes to rest. A test draws the control, sends it finger
 * positions or a key, then reads the knob's flattened style through `knobAfter`, which draws again
 * with the same props. Most distances turn on two limits: the knob follows the finger up to 184,
 * and the drag completes from 200. Where the action returns a promise, an empty async `act` lets
 * it settle before the result is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { dragKnob, swipeKnob, touchAt } from '@/test/swipe';

import { SwipeButton, type SwipeButtonProps, type SwipeOutcome } from './SwipeButton';

const knob = swipeKnob;
const at = touchAt;
const drag = (...moves: number[]) => dragKnob(moves);

// Animated values do not redraw React; draw again to read where they stand.
function knobAfter(props: SwipeButtonProps) {
  screen.rerender(<SwipeButton {...props} />);
  return StyleSheet.flatten(screen.getByTestId('swipe-knob-view').props.style);
}

/** Props that note every call, in order. */
function recorder() {
  // Both callbacks write to one array, so a test can check their order against each other and not
  // just how often each ran.
  const calls: string[] = [];
  const props: SwipeButtonProps = {
    // The block body returns undefined, which counts as an action that went through; the number
    // `push` returns would not fit `SwipeOutcome`.
    onCompleted: () => {
      calls.push('completed');
    },
    swiping: (active) => calls.push(`swiping ${active}`),
  };
  return { calls, props };
}

describe('SwipeButton', () => {
  it('completes once past its threshold, in the order onCompleted then swiping(false)', () => {
    const { calls, props } = recorder();
    render(<SwipeButton {...props} />);
    drag(100, 150, 210);
    // 100 and 150 lie within the travel and each report `swiping true`; 210 passes 200 and
    // completes. `swiping false` comes once, from the completion, because the drag end returns
    // early on a completed control.
    expect(calls).toEqual(['swiping true', 'swiping true', 'completed', 'swiping false']);
    // the knob stays where its last movement put it and fades; the drag end does not send it back
    expect(knobAfter(props)).toMatchObject({ transform: [{ translateX: 150 }], opacity: 0 });
    // The control is still completed, so its move handler returns before it looks at the distance,
    // even at 250.
    drag(50, 250);
    expect(calls.filter((c) => c === 'completed')).toHaveLength(1);
  });

  it('a flick jumping from below 184 to 200 or more completes', () => {
    const props = { onCompleted: jest.fn() };
    render(<SwipeButton {...props} />);
    // 120 moves the knob. 205 goes straight to completion without moving it, so the knob is still
    // at 120 when it fades.
    drag(120, 205);
    expect(props.onCompleted).toHaveBeenCalledTimes(1);
    expect(knobAfter(props).transform).toEqual([{ translateX: 120 }]);
  });

  it('a drag released at 190 does not complete and glides back to the start', () => {
    const props = { onCompleted: jest.fn(), swiping: jest.fn() };
    render(<SwipeButton {...props} />);
    // 190 falls between the limits of 184 and 200: it neither moves the knob nor completes. The
    // knob waits at 180 until the release sends it back.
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
    // Only `true` is ruled out here: the end of the drag still reports `swiping(false)`, although
    // no movement counted.
    expect(props.swiping).not.toHaveBeenCalledWith(true);
    expect(knobAfter(props).transform).toEqual([{ translateX: 0 }]);
  });

  it('a drag the system takes away still ends: swiping(false) and the knob glides back', () => {
    const props = { onCompleted: jest.fn(), swiping: jest.fn() };
    render(<SwipeButton {...props} />);
    // a parent asking for the touch is refused; only the system can end the drag early
    expect(knob().props.onResponderTerminationRequest()).toBe(false);
    // Release and termination share one handler, so a drag taken away at 90 ends just as one
    // lifted there.
    dragKnob([90], 'terminate');
    expect(props.swiping).toHaveBeenLastCalledWith(false);
    expect(knobAfter(props).transform).toEqual([{ translateX: 0 }]);
  });

  it('vertical movement is ignored: only the horizontal translation moves the knob', () => {
    const props = { onCompleted: jest.fn() };
    render(<SwipeButton {...props} />);
    // The touch is not released, because the end of the drag would send the knob back to 0 and
    // leave no 60 to read.
    act(() => {
      fireEvent(knob(), 'responderGrant', at(0));
      fireEvent(knob(), 'responderMove', at(60, 500));
    });
    expect(knobAfter(props).transform).toEqual([{ translateX: 60 }]);
  });

  it('drags after completion call nothing, so a caller page is never left locked', () => {
    const props = { onCompleted: jest.fn(), swiping: jest.fn() };
    render(<SwipeButton {...props} />);
    drag(100, 210);
    // Forgets the calls of the completing drag, so the check below sees the second drag alone.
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
      // The explicit type lets one mock take all three outcomes: a plain boolean, a settled
      // promise and a rejected one.
      const onCompleted = jest.fn<SwipeOutcome, []>(outcome);
      const props = { onCompleted };
      render(<SwipeButton {...props} />);
      drag(150, 210);
      // The promise callbacks run after the drag has returned; waiting inside `act` also lets the
      // state change they cause be drawn.
      await act(async () => {});
      expect(knobAfter(props)).toMatchObject({ transform: [{ translateX: 0 }], opacity: 1 });
      // Two flags had to clear for this second try: the failed outcome cleared `completed`, and
      // lifting the finger cleared `spent`.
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
    // Only `false` or a rejection restarts the control, so after `true` the knob stays hidden and
    // the next drag is ignored.
    expect(knobAfter(props).opacity).toBe(0);
    drag(150, 210);
    expect(onCompleted).toHaveBeenCalledTimes(1);
  });

  it('an action that fails at once does not complete again within the same drag', () => {
    const onCompleted = jest.fn(() => false);
    const swiping = jest.fn();
    const props = { onCompleted, swiping };
    render(<SwipeButton {...props} />);
    // 200 already completes, as the limit is inclusive. The action returns false, so the control
    // is reset at once, while the finger is still down; 220 and 240 would complete it again if
    // `spent` did not hold until the release.
    drag(150, 200, 220, 240);
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(knobAfter(props)).toMatchObject({ transform: [{ translateX: 0 }], opacity: 1 });
    drag(150, 210);
    expect(onCompleted).toHaveBeenCalledTimes(2);
  });

  describe('without a drag', () => {
    const keyDown = (key: string) => {
      // Handed back to the caller, so a test can tell whether the key's default was suppressed.
      const preventDefault = jest.fn();
      act(() => knob().props.onKeyDown({ nativeEvent: { key }, preventDefault }));
      return preventDefault;
    };
    const activate = () =>
      act(() =>
        fireEvent(knob(), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } }),
      );

    it('is a focusable button named by its prompt, with an activate action', () => {
      render(<SwipeButton onCompleted={jest.fn()} />);
      const button = screen.getByRole('button', { name: 'Swipe to checkout' });
      expect(button.props.focusable).toBe(true);
      expect(button.props.accessibilityActions).toEqual([
        expect.objectContaining({ name: 'activate' }),
      ]);
      // the prompt is not read a second time beside the button, nor "Done" before completion
      expect(screen.queryByText('Done')).toBeNull();
    });

    it.each([
      ['Enter', () => keyDown('Enter')],
      ['Space', () => keyDown(' ')],
      ['the activate action', activate],
    ])('%s completes it once, as a full drag, and announces "Done"', (_, act1) => {
      const { calls, props } = recorder();
      render(<SwipeButton {...props} />);
      act1();
      // No `swiping true` comes first, since no drag was reported; the completion still sends its
      // `swiping false`.
      expect(calls).toEqual(['completed', 'swiping false']);
      // The knob is put at the end of its travel before completion, so it reads 184 here and not
      // the last finger position as after a drag.
      expect(knobAfter(props)).toMatchObject({ transform: [{ translateX: 184 }], opacity: 0 });
      // the result stands in a live region and in the button's own name and state
      expect(screen.getByTestId('swipe-done').props['aria-live']).toBe('polite');
      expect(screen.getByTestId('swipe-done')).toHaveTextContent('Done');
      const button = screen.getByRole('button', { name: 'Done' });
      expect(button.props['aria-disabled']).toBe(true);
      // The same way again, then the other ways in: each one stops at the `completed` flag.
      act1();
      activate();
      keyDown('Enter');
      drag(100, 210);
      expect(calls.filter((c) => c === 'completed')).toHaveLength(1);
    });

    it('other keys do nothing and keep their default', () => {
      const props = { onCompleted: jest.fn() };
      render(<SwipeButton {...props} />);
      // The handler returns before `preventDefault` for keys other than Enter and Space, so Tab
      // can still move the focus on.
      expect(keyDown('Tab')).not.toHaveBeenCalled();
      expect(keyDown('ArrowRight')).not.toHaveBeenCalled();
      expect(props.onCompleted).not.toHaveBeenCalled();
    });

    it('does nothing in the middle of a drag', () => {
      const props = { onCompleted: jest.fn() };
      render(<SwipeButton {...props} />);
      // Left without a release, so the control still counts as being dragged when Enter arrives.
      act(() => {
        fireEvent(knob(), 'responderGrant', at(0));
        fireEvent(knob(), 'responderMove', at(90));
      });
      keyDown('Enter');
      expect(props.onCompleted).not.toHaveBeenCalled();
    });

    it('after an action that did not go through, the key completes it again', async () => {
      const onCompleted = jest.fn<SwipeOutcome, []>(() => Promise.resolve(false));
      const props = { onCompleted };
      render(<SwipeButton {...props} />);
      keyDown('Enter');
      await act(async () => {});
      expect(knobAfter(props)).toMatchObject({ transform: [{ translateX: 0 }], opacity: 1 });
      expect(screen.getByRole('button', { name: 'Swipe to checkout' })).toBeTruthy();
      // No finger lifts after a key press, so the control clears `spent` itself; otherwise this
      // second Enter would be ignored.
      keyDown('Enter');
      expect(onCompleted).toHaveBeenCalledTimes(2);
    });
  });
});
