import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * Tells when the end of a vertical list's content comes within `threshold` (a share of the
 * visible length) of its view: once each time it does, again after the content grew or after the
 * list was scrolled back beyond that distance.
 *
 * The lists' own end signal waits for the last row to be mounted, and the web build does not
 * look again once it is: a list that keeps few rows mounted could miss its end there. This one
 * reads only lengths and offsets, the same on every platform.
 */
export function useEndOfList(onEnd: () => void, threshold = 0.1) {
  const metrics = useRef({ offset: 0, contentLength: 0, visibleLength: 0, sentFor: 0 });
  const latestOnEnd = useRef(onEnd);
  useEffect(() => {
    latestOnEnd.current = onEnd;
  });

  const check = useCallback(() => {
    const m = metrics.current;
    if (m.contentLength <= 0 || m.visibleLength <= 0) return;
    const distance = m.contentLength - m.visibleLength - m.offset;
    if (distance <= threshold * m.visibleLength) {
      if (m.sentFor === m.contentLength) return;
      m.sentFor = m.contentLength;
      latestOnEnd.current();
    } else {
      m.sentFor = 0;
    }
  }, [threshold]);

  return useMemo(
    () => ({
      /** The list was put back at its top: its end is as far away as it can be. */
      scrolledToTop() {
        metrics.current.offset = 0;
        metrics.current.sentFor = 0;
      },
      onLayout(event: LayoutChangeEvent) {
        metrics.current.visibleLength = event.nativeEvent.layout.height;
        check();
      },
      onContentSizeChange(_width: number, height: number) {
        metrics.current.contentLength = height;
        check();
      },
      onScroll(event: NativeSyntheticEvent<NativeScrollEvent>) {
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        Object.assign(metrics.current, {
          offset: contentOffset.y,
          contentLength: contentSize.height,
          visibleLength: layoutMeasurement.height,
        });
        check();
      },
    }),
    [check],
  );
}
