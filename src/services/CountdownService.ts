import dayjs from 'dayjs';

export type CountdownSubscriber = (secondsLeft: number) => void;

/** Whole seconds from now until the target, cut toward zero; an unreadable target counts as reached. */
function secondsUntil(target: Date | string | number): number {
  const seconds = dayjs(target).diff(dayjs(), 'second');
  return Number.isFinite(seconds) ? seconds : 0;
}

/** Counts down once a second to a point in time and tells its subscribers the seconds left. */
export class CountdownService {
  countdown = 0;
  subscribers: CountdownSubscriber[] = [];
  intervalId: ReturnType<typeof setInterval> | null = null;

  startCountdown(target: Date | string | number) {
    this.stopCountdown();
    this.countdown = secondsUntil(target);
    if (this.countdown <= 0) {
      this.notifySubscribers();
      return;
    }
    this.intervalId = setInterval(() => {
      this.countdown = secondsUntil(target);
      if (this.countdown <= 0) this.stopCountdown();
      this.notifySubscribers();
    }, 1000);
  }

  stopCountdown() {
    if (this.intervalId !== null) {
      clearInterval(this.intervalId);
      this.intervalId = null;
    }
  }

  notifySubscribers() {
    // A copy, so a subscriber that unsubscribes while being told does not skip the next one.
    for (const subscriber of [...this.subscribers]) subscriber(this.countdown);
  }

  subscribe(callback: CountdownSubscriber) {
    this.subscribers.push(callback);
  }

  unsubscribe(callback: CountdownSubscriber) {
    this.subscribers = this.subscribers.filter((subscriber) => subscriber !== callback);
  }
}
