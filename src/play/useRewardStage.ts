import { useEffect, useRef, useState } from 'react';
import { Animated, Platform } from 'react-native';

/** The celebration shows this long before the standing fades in. */
export const STAGE_SWITCH_MS = 3000;
export const STAGE_FADE_MS = 500;

const useNativeDriver = Platform.OS !== 'web';

/**
 * The reward's two stages: the celebration first, the standing from the switch on, never back.
 * A switch is due 3000 ms after opening and again 3000 ms after each change of `trigger` (the
 * ranking's first answer); a later switch only repeats the same fades. Nothing pending runs
 * once the screen is gone.
 */
export function useRewardStage(trigger: unknown) {
  const [stage, setStage] = useState<1 | 2>(1);
  const [stageOneOpacity] = useState(() => new Animated.Value(1));
  const [stageTwoOpacity] = useState(() => new Animated.Value(0));
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
      stageOneOpacity.stopAnimation();
      stageTwoOpacity.stopAnimation();
    };
  }, [stageOneOpacity, stageTwoOpacity]);

  useEffect(() => {
    const after = (ms: number, run: () => void) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        run();
      }, ms);
      timers.current.add(timer);
    };
    after(STAGE_SWITCH_MS, () => {
      Animated.timing(stageOneOpacity, {
        toValue: 0,
        duration: STAGE_FADE_MS,
        useNativeDriver,
      }).start();
      after(STAGE_FADE_MS, () => setStage(2));
      Animated.timing(stageTwoOpacity, {
        toValue: 1,
        duration: STAGE_FADE_MS,
        delay: STAGE_FADE_MS,
        useNativeDriver,
      }).start();
    });
  }, [trigger, stageOneOpacity, stageTwoOpacity]);

  return { stage, stageOneOpacity, stageTwoOpacity };
}
