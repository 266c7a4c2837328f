/*
 * Runs the countdown pill with a real `CountdownService` on a fake clock and a mocked contest
 * hook. Starting the service and supplying the contest are separate steps, so a test can have one
 * without the other. Text appears or changes on a tick, not on a render, which is why the tests
 * call `tick` before they read a time.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler, useState } from 'react';
import { Text as NativeText } from 'react-native';

import { useContest } from '@/providers/ContestProvider';
import { CountdownService } from '@/services/CountdownService';
import { getCountdown } from '@/services/formatters';
import { buildContest } from '@/test/builders';

import { Countdown } from './Countdown';
import { quavrelColors } from './theme';

jest.mock('@/providers/ContestProvider', () => ({ useContest: jest.fn() }));

/**
 * A fixed start makes the end dates, and so the expected texts, the same on every run.
 */
const NOW = new Date('2030-01-01T12:00:00Z').getTime();
const inSeconds = (s: number) => new Date(NOW + s * 1000).toISOString();
const text = () => screen.getByTestId('countdown-text').props.children;
const tick = () => act(() => jest.advanceTimersByTime(1000));

let service: CountdownService;
/**
 * Reads `service` when called, so it gets the instance made for the current test. It does not
 * start the ticking.
 */
function given(dateEnd: string | null) {
  jest.mocked(useContest).mockReturnValue({
    currentContest: dateEnd ? buildContest({ dateEnd }) : null,
    countdownService: service,
    refreshCurrentContest: jest.fn(),
  });
}

beforeEach(() => {
  // The clock is set to `NOW` because `inSeconds` counts from there; with the real date the
  // remaining times would be off.
  jest.useFakeTimers({ now: NOW });
  service = new CountdownService();
});
afterEach(() => jest.useRealTimers());

describe('Countdown', () => {
  it('stays empty until the first tick, then shows the time left', () => {
    given(inSeconds(3600));
    service.startCountdown(inSeconds(3600));
    render(<Countdown />);
    expect(text()).toBe('');
    tick();
    expect(text()).toBe(getCountdown(inSeconds(3600)));
    // One of the 3600 seconds has passed by the first tick, which leaves 3599.
    expect(text()).toBe('00:59:59');
  });

  it('stays empty while the service is not ticking', () => {
    given(null);
    render(<Countdown />);
    // The service was never started, so five seconds pass without a tick to write any text.
    act(() => jest.advanceTimersByTime(5000));
    expect(text()).toBe('');
  });

  it('keeps the old contest text until the next tick after the contest changes', () => {
    given(inSeconds(100));
    service.startCountdown(inSeconds(100));
    const { rerender } = render(<Countdown />);
    tick();
    expect(text()).toBe('00:01:39');
    // The service is not started again with the new date. The new time must therefore come from
    // the contest, with the service giving just the beat. Two seconds have gone by at the second
    // tick: 7200 - 2 = 7198, or 01:59:58.
    given(inSeconds(7200));
    rerender(<Countdown />);
    expect(text()).toBe('00:01:39');
    tick();
    expect(text()).toBe('01:59:58');
  });

  it('unsubscribes when it goes away', () => {
    given(inSeconds(100));
    const { unmount } = render(<Countdown />);
    // Checked before the unmount as well, so the zero afterwards proves a removal and not a
    // subscription that never took place.
    expect(service.subscribers).toHaveLength(1);
    unmount();
    expect(service.subscribers).toHaveLength(0);
  });

  it('redraws itself on each tick without redrawing the screen around it', () => {
    given(inSeconds(100));
    service.startCountdown(inSeconds(100));
    const screenRenders = jest.fn();
    const pillRenders = jest.fn();
    function Screen() {
      const [title] = useState('Ends in:');
      screenRenders();
      return (
        <>
          <NativeText>{title}</NativeText>
          <Profiler id="pill" onRender={pillRenders}>
            <Countdown />
          </Profiler>
        </>
      );
    }
    render(<Screen />);
    // Counts are taken after mounting, since the first display may take more than one commit. From
    // here three ticks must add exactly three commits in the pill and none in the screen.
    const before = { screen: screenRenders.mock.calls.length, pill: pillRenders.mock.calls.length };
    tick();
    tick();
    tick();
    expect(screenRenders.mock.calls.length).toBe(before.screen);
    expect(pillRenders.mock.calls.length).toBe(before.pill + 3);
  });

  // A warning moves the fill one step up in either mode: from the normal gradient to the error
  // one, or from clear to the normal gradient.
  it.each([
    [false, false, quavrelColors.gradientPrimary3],
    [false, true, quavrelColors.gradientErro1],
    [true, false, ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)']],
    [true, true, quavrelColors.gradientPrimary3],
  ])('transparentBackground %p and warning %p fill the pill', (transparent, warning, colors) => {
    given(null);
    render(<Countdown transparentBackground={transparent} warning={warning} />);
    expect(screen.getByTestId('countdown-pill').props.colors).toEqual(colors);
  });
});
