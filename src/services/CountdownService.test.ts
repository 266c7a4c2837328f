/*
 * Pins down when the countdown notifies, with what number, and when its timer goes away. Fake
 * timers also move the clock, so advancing them changes both the ticks and the seconds computed
 * from Date.now().
 */
import { CountdownService } from './CountdownService';

describe('CountdownService', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date('2026-05-01T12:00:00.000Z') });
  });
  afterEach(() => jest.useRealTimers());

  // Targets are relative to the faked clock, so this must be called inside a test, after
  // beforeEach has set it.
  const inMs = (ms: number) => new Date(Date.now() + ms);

  it('notifies once at once and runs no timer when the target is under a second ahead', () => {
    const service = new CountdownService();
    const seen = jest.fn();
    service.subscribe(seen);
    // 400 ms is cut to 0 whole seconds, so the start itself counts as the end.
    service.startCountdown(inMs(400));
    expect(service.countdown).toBe(0);
    expect(seen.mock.calls).toEqual([[0]]);
    expect(service.intervalId).toBeNull();
    jest.advanceTimersByTime(5000);
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('ticks 2, 1, 0 toward a target 3.5 s ahead and stops', () => {
    const service = new CountdownService();
    const seen = jest.fn();
    service.subscribe(seen);
    service.startCountdown(inMs(3500));
    expect(seen).not.toHaveBeenCalled();
    jest.advanceTimersByTime(3000);
    // The ticks find 2.5, 1.5 and 0.5 s left, each cut down to whole seconds; the starting 3 is
    // stored but not announced.
    expect(seen.mock.calls.map(([s]) => s)).toEqual([2, 1, 0]);
    expect(service.intervalId).toBeNull();
    jest.advanceTimersByTime(5000);
    expect(seen).toHaveBeenCalledTimes(3);
  });

  it('keeps one timer when started again, counting to the new target', () => {
    const service = new CountdownService();
    const seen = jest.fn();
    service.subscribe(seen);
    service.startCountdown(inMs(100_000));
    service.startCountdown(inMs(10_500));
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(1000);
    // After one second 9.5 s remain, hence 9. A surviving first timer would have added a second
    // call.
    expect(seen.mock.calls).toEqual([[9]]);
  });

  it('does nothing when stopped while idle, and stops a running countdown silently', () => {
    const service = new CountdownService();
    const seen = jest.fn();
    service.subscribe(seen);
    service.stopCountdown();
    service.startCountdown(inMs(5000));
    service.stopCountdown();
    jest.advanceTimersByTime(6000);
    expect(seen).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('tells late subscribers the following ticks, a twice-added one twice, until unsubscribed', () => {
    const service = new CountdownService();
    service.startCountdown(inMs(10_000));
    jest.advanceTimersByTime(1000);
    const late = jest.fn();
    service.subscribe(late);
    service.subscribe(late);
    jest.advanceTimersByTime(1000);
    // At two seconds exactly 8 remain, and each of the two registrations is told once.
    expect(late.mock.calls).toEqual([[8], [8]]);
    // One call removes both registrations, since it filters out all entries equal to the callback.
    service.unsubscribe(late);
    jest.advanceTimersByTime(1000);
    expect(late).toHaveBeenCalledTimes(2);
  });

  it('treats an unreadable target as reached instead of ticking forever', () => {
    const service = new CountdownService();
    const seen = jest.fn();
    service.subscribe(seen);
    // The difference to an invalid date is NaN, and NaN <= 0 is false, so without the fallback to
    // 0 the interval would never stop.
    service.startCountdown('not a date');
    expect(seen.mock.calls).toEqual([[0]]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
