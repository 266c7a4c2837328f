import { act, fireEvent, screen } from '@testing-library/react-native';

// Drags start away from the screen's edge, so translations and page positions differ.
const START_X = 37;

export const swipeKnob = () => screen.getByTestId('swipe-knob-view');

/** A touch on the page at the given horizontal translation from where the drag began. */
export const touchAt = (translation: number, pageY = 300) => ({
  nativeEvent: { pageX: START_X + translation, pageY, touches: [] },
});

export type DragEnd = 'release' | 'terminate';

/**
 * A finger goes down on the swipe control's knob, moves through the given translations and
 * lifts, or, with `terminate`, the system takes the touch away.
 */
export function dragKnob(moves: number[], end: DragEnd = 'release') {
  act(() => {
    expect(swipeKnob().props.onStartShouldSetResponder()).toBe(true);
    fireEvent(swipeKnob(), 'responderGrant', touchAt(0));
    for (const t of moves) fireEvent(swipeKnob(), 'responderMove', touchAt(t));
    const last = touchAt(moves[moves.length - 1] ?? 0);
    fireEvent(swipeKnob(), end === 'release' ? 'responderRelease' : 'responderTerminate', last);
  });
}
