import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState, type RefObject } from 'react';
import {
  Animated,
  Image,
  Platform,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
} from 'react-native';

import { heldTouchStyle, useHeldTouches } from './heldTouches';
import { timeTo, useMotionValue } from './motion';
import { Text } from './Text';
import { quavrelColors } from './theme';
import { touchTarget } from './touchTarget';
import { webKeyDown, type WebKeyEvent } from './webKeys';

const checkIcon = require('../../assets/old/icons/icon_check.png');
const swipeIcon = require('../../assets/old/icons/icon_swipe.png');

const TRACK_WIDTH = 254;
const KNOB_WIDTH = 54;
const KNOB_HEIGHT = 40;
/** The knob's travel: the track less the knob's 54 and its two margins of 8. */
export const KNOB_TRAVEL = 184;
export const COMPLETE_AT = 200;
const RETURN_MS = 900;
const FADE_MS = 600;
const FADE_DELAY_MS = 200;
const PROMPT = 'Swipe to checkout';
const DONE = 'Done';
/** What a screen reader's activate action and the keyboard do: the swipe in one step. */
const ACTIONS = [{ name: 'activate', label: 'Checkout' }];

/**
 * What the caller's completion says: `false`, or a promise that settles `false` or fails, means
 * the action did not go through, and the control returns to its start for another try.
 */
export type SwipeOutcome = void | boolean | Promise<unknown>;

export interface SwipeButtonProps {
  onCompleted: () => SwipeOutcome;
  swiping?: (active: boolean) => void;
}

interface ControlFlags {
  completed: boolean;
  /** Whether the caller was told a drag is under way and not yet told it ended. */
  dragging: boolean;
  /**
   * Set by a completion until its drag is over: a drag completes at most once, also when the
   * action fails and the control is back at its start before the finger lifts.
   */
  spent: boolean;
  mounted: boolean;
}

function controlFlags() {
  const flags: ControlFlags = { completed: false, dragging: false, spent: false, mounted: true };
  // Where the finger was when the drag began; translations are measured from it.
  let startX = 0;
  return {
    get: (name: keyof ControlFlags) => flags[name],
    set: (name: keyof ControlFlags, value: boolean) => {
      flags[name] = value;
    },
    begin: (x: number) => {
      startX = x;
    },
    translation: (x: number) => x - startX,
  };
}

/**
 * In the browser the knob is a `<button>`, which react-native-web disables along with
 * `aria-disabled`: a disabled button drops the focus to the page, so a key that completed the
 * control would leave the keyboard nowhere, also once a refused purchase brings the control back.
 * There the state is only announced, and the knob keeps the focus.
 */
function useAnnouncedOnlyDisabled(view: RefObject<View | null>, disabled: boolean) {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = view.current as unknown as HTMLElement | null;
    if (!node || typeof node.setAttribute !== 'function') return;
    if (disabled) node.setAttribute('aria-disabled', 'true');
    else node.removeAttribute('aria-disabled');
  }, [view, disabled]);
}

/** Slide-to-confirm: drag the knob to the right end to complete, once. */
export function SwipeButton({ onCompleted, swiping }: SwipeButtonProps) {
  // The control's own flags, kept for its life; the responder's callbacks, built while drawing,
  // read and set them when they run.
  const [state] = useState(() => controlFlags());
  // Drawn state for assistive technology only: the knob's name and the announced result.
  const [done, setDone] = useState(false);
  const knobOffset = useMotionValue(0);
  const textOpacity = useMotionValue(1);
  const textShift = useMotionValue(1);
  const knobOpacity = useMotionValue(1);
  const backgroundOpacity = useMotionValue(0.4);
  const doneOpacity = useMotionValue(0);
  const latestSwiping = useRef(swiping);
  const track = useRef<View>(null);
  useHeldTouches(track);
  const knob = useRef<View>(null);
  useAnnouncedOnlyDisabled(knob, done);
  useEffect(() => {
    latestSwiping.current = swiping;
  });

  // A control taken away mid-drag still tells its caller the drag is over, or the caller's page
  // would stay unscrollable.
  useEffect(() => {
    state.set('mounted', true);
    return () => {
      state.set('mounted', false);
      if (state.get('dragging')) {
        state.set('dragging', false);
        latestSwiping.current?.(false);
      }
    };
  }, [state]);

  const setDragging = (active: boolean) => {
    state.set('dragging', active);
    swiping?.(active);
  };

  const moveSquare = (x: number, animated: boolean) => {
    const opacity = Math.max(0, 1 - x / 80);
    const shift = x / 10;
    if (animated) {
      const back = { duration: RETURN_MS, easeOut: true };
      Animated.parallel([
        timeTo(knobOffset, x, back),
        timeTo(textOpacity, opacity, back),
        timeTo(textShift, shift, back),
      ]).start();
    } else {
      knobOffset.setValue(x);
      textOpacity.setValue(opacity);
      textShift.setValue(shift);
    }
  };

  /** Back to resting after an action that did not go through. */
  const restart = () => {
    if (!state.get('mounted')) return;
    const fade = { duration: FADE_MS, easeOut: true };
    Animated.parallel([
      timeTo(knobOpacity, 1, fade),
      timeTo(backgroundOpacity, 0.4, fade),
      timeTo(doneOpacity, 0, fade),
    ]).start();
    moveSquare(0, true);
    state.set('completed', false);
    setDone(false);
  };

  const complete = () => {
    state.set('spent', true);
    const outcome = onCompleted();
    setDragging(false);
    state.set('completed', true);
    setDone(true);
    const fade = { duration: FADE_MS, easeOut: true };
    const fadeLater = { ...fade, delay: FADE_DELAY_MS };
    Animated.parallel([
      timeTo(knobOpacity, 0, fade),
      timeTo(backgroundOpacity, 1, fadeLater),
      timeTo(doneOpacity, 1, fadeLater),
    ]).start();
    if (outcome === false) restart();
    else if (outcome instanceof Promise) {
      outcome.then((result) => {
        if (result === false) restart();
      }, restart);
    }
  };

  // The drag is the knob's own: it starts on the knob and keeps the responder until the finger
  // lifts, so a scrolling parent cannot take it over halfway.
  const onMove = (event: GestureResponderEvent) => {
    // Once completed, the hidden knob takes no drags: they would only lock the caller's page.
    if (state.get('completed') || state.get('spent')) return;
    const t = state.translation(event.nativeEvent.pageX);
    if (t >= COMPLETE_AT) {
      complete();
    } else if (t >= 0 && t <= KNOB_TRAVEL) {
      setDragging(true);
      moveSquare(t, false);
    }
  };

  // Every way a drag ends: the finger lifting or the system taking the touch away.
  const onEnd = () => {
    const wasSpent = state.get('spent');
    state.set('spent', false);
    if (state.get('completed') || wasSpent) return;
    setDragging(false);
    moveSquare(0, true);
  };

  // The keyboard and a screen reader's activate action complete the control as a full drag does,
  // once; the knob stands at the end of its travel, as after a drag that reached it.
  const completeWithoutDrag = () => {
    if (state.get('completed') || state.get('dragging') || state.get('spent')) return;
    moveSquare(KNOB_TRAVEL, false);
    complete();
    state.set('spent', false);
  };

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'activate') completeWithoutDrag();
  };

  const onKeyDown = (event: WebKeyEvent) => {
    const { key } = event.nativeEvent;
    if (key !== 'Enter' && key !== ' ') return;
    // Space would also scroll the page, and Enter click the focused element once more.
    event.preventDefault();
    completeWithoutDrag();
  };

  const backgroundStyle = { opacity: backgroundOpacity };
  const promptStyle = { opacity: textOpacity, transform: [{ translateX: textShift }] };
  const doneStyle = { opacity: doneOpacity };
  const knobStyle = { opacity: knobOpacity, transform: [{ translateX: knobOffset }] };

  return (
    <View style={styles.row}>
      <Animated.View style={[styles.layer, backgroundStyle]} testID="swipe-background">
        <LinearGradient colors={quavrelColors.gradientAccent1} style={styles.background} />
      </Animated.View>
      {/* The prompt is the knob's name; read once, there. */}
      <Animated.View
        style={[styles.layer, styles.prompt, promptStyle]}
        pointerEvents="none"
        aria-hidden
      >
        <Text variant="title_medium" style={styles.text}>
          {PROMPT}
        </Text>
      </Animated.View>
      {/* A live region: its text appears at completion and is announced then. */}
      <Animated.View
        style={[styles.layer, styles.done, doneStyle]}
        pointerEvents="none"
        aria-live="polite"
        testID="swipe-done"
      >
        <Image source={checkIcon} accessibilityIgnoresInvertColors aria-hidden />
        <Text variant="title_medium" style={styles.text}>
          {done ? DONE : ''}
        </Text>
      </Animated.View>
      <View style={[styles.track, heldTouchStyle]} ref={track}>
        <Animated.View
          style={[styles.knobArea, knobStyle]}
          testID="swipe-knob-view"
          accessible
          role="button"
          ref={knob}
          aria-label={done ? DONE : PROMPT}
          aria-disabled={Platform.OS === 'web' ? undefined : done}
          focusable={!done}
          accessibilityActions={ACTIONS}
          onAccessibilityAction={onAccessibilityAction}
          {...webKeyDown(onKeyDown)}
          onStartShouldSetResponder={() => true}
          onMoveShouldSetResponder={() => true}
          onResponderTerminationRequest={() => false}
          onResponderGrant={(event) => state.begin(event.nativeEvent.pageX)}
          onResponderMove={onMove}
          onResponderRelease={onEnd}
          onResponderTerminate={onEnd}
        >
          <View style={styles.knob}>
            <Image source={swipeIcon} aria-hidden />
          </View>
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', height: 56, alignItems: 'center', justifyContent: 'center' },
  layer: {
    position: 'absolute',
    width: TRACK_WIDTH,
    height: 56,
    alignSelf: 'center',
  },
  background: { flex: 1, borderRadius: 12 },
  prompt: { justifyContent: 'center', paddingLeft: 50 },
  done: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  text: { color: quavrelColors.white, textAlign: 'center' },
  track: { width: TRACK_WIDTH, height: 56, justifyContent: 'center' },
  // The knob is drawn 54 × 40; a finger or pointer can take it over 44 in height.
  knobArea: {
    alignSelf: 'flex-start',
    ...touchTarget(KNOB_WIDTH, KNOB_HEIGHT, { left: 8, right: 8 }),
  },
  knob: {
    width: KNOB_WIDTH,
    height: KNOB_HEIGHT,
    borderRadius: 12,
    backgroundColor: quavrelColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.23,
    shadowRadius: 2.62,
    elevation: 4,
  },
});
