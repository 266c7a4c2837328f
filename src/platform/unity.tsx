/*
 * Plays a short target-tapping round and talks to the app as a game player would. After a short
 * delay it emits `game-ready`, then waits for an `InitConfiguration` message through the ref,
 * which opens the intro. Start begins the round, and a 250 ms interval counts it down to
 * `game-ended` with the points. Score and time left are held twice: in refs, which the interval
 * reads and writes, and in state, which is drawn. The phase decides what is on screen and whether
 * the clock may run.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { NativeUnityViewProps, UnityApi } from './unity.types';

/** Length of one round of the stand-in game. */
const ROUND_MS = 15_000;
/**
 * Seven hits in a round are therefore reported as 700 points.
 */
const POINTS_PER_HIT = 100;
/**
 * Used for both the drawn size and the placement, so that the target stays wholly inside the
 * arena.
 */
const TARGET_SIZE = 64;
/** The stand-in says it is ready a moment after it appears, as a real player would. */
const BOOT_MS = 300;

/**
 * `waiting` lasts until a readable configuration arrives. A new configuration leads to `intro`
 * from whichever phase is current, and `CloseGame` or `unloadUnity` likewise leads to `closed`.
 */
type Phase = 'waiting' | 'intro' | 'playing' | 'over' | 'closed';

interface GameConfig {
  gameName: string;
  gameMode: string;
}

function readConfig(message: string): GameConfig | null {
  try {
    const parsed: unknown = JSON.parse(message);
    // JSON such as `null` or `5` parses without an error but carries no settings, so it ends in
    // null as well.
    if (parsed && typeof parsed === 'object') {
      const { gameName, gameMode } = parsed as Record<string, unknown>;
      // Missing fields become empty strings: `{"gameName":"Stacker"}` gives the name "Stacker" and
      // the mode "".
      return { gameName: String(gameName ?? ''), gameMode: String(gameMode ?? '') };
    }
  } catch {
    // A configuration that is not JSON is ignored, like any unknown message.
  }
  return null;
}

/**
 * The browser build's game player: a small tap-the-target game that speaks the same messages
 * as the real player, so the whole play road runs without the native view.
 */
function StandInUnityView({ ref, onUnityMessage, style, testID }: NativeUnityViewProps) {
  const [phase, setPhase] = useState<Phase>('waiting');
  const [config, setConfig] = useState<GameConfig | null>(null);
  const [score, setScore] = useState(0);
  const [leftMs, setLeftMs] = useState(ROUND_MS);
  // Starts paused: the clock stands still, even in a started round, until the app calls
  // `resumeUnity` or `pauseUnity(false)`.
  const [paused, setPaused] = useState(true);
  // Fractions of the free space rather than pixels, so the target keeps its relative place when
  // the arena changes size.
  const [target, setTarget] = useState({ x: 0.5, y: 0.5 });
  const [area, setArea] = useState({ width: 0, height: 0 });

  // Holds the handler of the latest render. This lets `emit` keep one identity, so a parent
  // passing a new function each time does not restart the ready timer or the round's interval.
  const send = useRef(onUnityMessage);
  useEffect(() => {
    send.current = onUnityMessage;
  });
  const emit = useCallback((eventName: string, data: Record<string, unknown> = {}) => {
    send.current?.({ nativeEvent: { message: JSON.stringify({ eventName, data }) } });
  }, []);

  useEffect(() => {
    const timer = setTimeout(() => emit('game-ready'), BOOT_MS);
    // Unmounting within the delay cancels the message.
    return () => clearTimeout(timer);
  }, [emit]);

  // The empty dependency list keeps one handle for the component's life; that works because its
  // methods use only state setters, which never change.
  useImperativeHandle(
    ref,
    () => ({
      postMessage(gameObject, methodName, message) {
        if (gameObject !== 'PersistentManager') return;
        if (methodName === 'InitConfiguration') {
          const next = readConfig(message);
          // Leaves before any state is touched, so an unreadable configuration does not disturb a
          // running game.
          if (!next) return;
          setConfig(next);
          setScore(0);
          setLeftMs(ROUND_MS);
          setPhase('intro');
        } else if (methodName === 'CloseGame') {
          setPhase('closed');
        }
      },
      unloadUnity() {
        setPhase('closed');
      },
      pauseUnity(pause) {
        setPaused(pause);
      },
      resumeUnity() {
        setPaused(false);
      },
      windowFocusChanged() {},
    }),
    [],
  );

  // The round's clock runs only while playing and not paused.
  const scoreRef = useRef(0);
  // The interval's callback would see only the `leftMs` of the render that created it, so the
  // running value is kept here.
  const leftRef = useRef(ROUND_MS);
  useEffect(() => {
    // Leaving `playing` or pausing runs the cleanup below. The ref keeps its value, so a round
    // paused with 9,750 ms left resumes from there; only the unfinished part of a tick is lost.
    if (phase !== 'playing' || paused) return;
    const step = 250;
    const timer = setInterval(() => {
      // A full round is 15,000 / 250 = 60 ticks. The clamp keeps the zero test below valid even if
      // the length is not a multiple of the step.
      leftRef.current = Math.max(0, leftRef.current - step);
      setLeftMs(leftRef.current);
      if (leftRef.current === 0) {
        // Stopped here rather than left to the cleanup, which runs only after the next render;
        // another tick before that would emit `game-ended` twice.
        clearInterval(timer);
        setPhase('over');
        emit('game-ended', { points: scoreRef.current });
      }
    }, step);
    return () => clearInterval(timer);
  }, [phase, paused, emit]);

  const start = () => {
    setScore(0);
    // The refs must be reset along with the state, or the new round would go on from the last
    // one's points and time.
    scoreRef.current = 0;
    leftRef.current = ROUND_MS;
    setLeftMs(ROUND_MS);
    setTarget({ x: Math.random(), y: Math.random() });
    setPhase('playing');
    emit('game-started');
  };

  const hit = () => {
    // Counted in the ref first, so the interval can report the latest score without depending on
    // `score` and restarting at each hit.
    scoreRef.current += POINTS_PER_HIT;
    setScore(scoreRef.current);
    setTarget({ x: Math.random(), y: Math.random() });
  };

  const leave = () => {
    // Only tells the app. The phase stays as it is until the app answers with `CloseGame` or
    // `unloadUnity`.
    emit('game-closed');
  };

  const onLayout = (event: LayoutChangeEvent) => {
    // Before the first layout the area is 0 by 0, and the clamp in the target's style puts it at
    // the top left. In an arena 364 wide, x = 0.5 gives 0.5 * (364 - 64) = 150.
    const { width, height } = event.nativeEvent.layout;
    setArea({ width, height });
  };

  // Any mode other than `WARMUP`, an empty one included, reads as a challenge.
  const modeText = config?.gameMode === 'WARMUP' ? 'Warm-up' : 'Challenge';

  return (
    <View style={[styles.root, style]} testID={testID ?? 'game-stand-in'}>
      <View style={styles.banner}>
        <Text style={styles.bannerText}>Game player stand-in · browser build</Text>
      </View>

      {phase === 'waiting' && (
        <View style={styles.center}>
          <Text style={styles.title}>Loading game…</Text>
        </View>
      )}

      {phase === 'intro' && config && (
        <View style={styles.center}>
          <Text style={styles.title}>{config.gameName}</Text>
          <Text style={styles.body}>{modeText}</Text>
          <Text style={styles.body}>Tap the target as often as you can in 15 seconds.</Text>
          <Pressable accessibilityRole="button" onPress={start} style={styles.button}>
            <Text style={styles.buttonText}>Start game</Text>
          </Pressable>
        </View>
      )}

      {phase === 'playing' && (
        <View style={styles.field}>
          <View style={styles.hud}>
            <Text style={styles.hudText} testID="stand-in-score">
              Score {score}
            </Text>
            <Text style={styles.hudText}>{Math.ceil(leftMs / 1000)} s</Text>
          </View>
          <View style={styles.arena} onLayout={onLayout}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Target"
              testID="stand-in-target"
              onPress={hit}
              style={[
                styles.target,
                {
                  left: target.x * Math.max(0, area.width - TARGET_SIZE),
                  top: target.y * Math.max(0, area.height - TARGET_SIZE),
                },
              ]}
            />
          </View>
        </View>
      )}

      {phase === 'over' && (
        <View style={styles.center}>
          <Text style={styles.title}>Time up!</Text>
          <Text style={styles.body}>{score} points</Text>
        </View>
      )}

      {phase === 'closed' && (
        <View style={styles.center}>
          <Text style={styles.body}>Game closed</Text>
        </View>
      )}

      {(phase === 'intro' || phase === 'playing') && (
        <Pressable accessibilityRole="button" onPress={leave} style={styles.leave}>
          <Text style={styles.leaveText}>Leave game</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * `satisfies` checks the component against the shared contract while keeping its own type.
 */
export const NativeUnityView = StandInUnityView satisfies UnityApi['NativeUnityView'];

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#120a24' },
  banner: { paddingVertical: 6, backgroundColor: '#f2c94c' },
  bannerText: { textAlign: 'center', color: '#120a24', fontSize: 12, fontWeight: '700' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  title: { color: '#fff', fontSize: 26, fontFamily: 'PaytoneOne-Regular', textAlign: 'center' },
  body: { color: '#fff', fontSize: 16, textAlign: 'center' },
  button: {
    marginTop: 16,
    paddingVertical: 14,
    paddingHorizontal: 32,
    borderRadius: 14,
    // Dark enough for its white text to read (4.5:1 and more).
    backgroundColor: '#c2185b',
  },
  buttonText: { color: '#fff', fontSize: 18, fontFamily: 'PaytoneOne-Regular' },
  field: { flex: 1 },
  hud: { flexDirection: 'row', justifyContent: 'space-between', padding: 16 },
  hudText: { color: '#fff', fontSize: 18, fontFamily: 'PaytoneOne-Regular' },
  arena: { flex: 1, margin: 16, borderRadius: 16, backgroundColor: '#1e1238' },
  target: {
    position: 'absolute',
    width: TARGET_SIZE,
    height: TARGET_SIZE,
    borderRadius: TARGET_SIZE / 2,
    backgroundColor: '#fdc43a',
    borderWidth: 6,
    borderColor: '#ff4687',
  },
  leave: { alignSelf: 'center', margin: 16, padding: 10, minHeight: 44, justifyContent: 'center' },
  leaveText: { color: '#fff', textDecorationLine: 'underline', fontSize: 14 },
});
