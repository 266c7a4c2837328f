/** A backend request as the browser timed it, in ms from navigation start. */
export interface Timed {
  path: string;
  start: number;
  end: number;
}

export interface Steps {
  /** Step k holds the requests that started after some request of step k − 1 had ended. */
  chain: { paths: string[] }[];
  calls: number;
}

/**
 * The requests in sequential steps: a request's step is one more than the highest step among
 * the requests that had ended before it started (1 when none had). The number of steps is the
 * longest chain of requests each started after the previous one ended.
 */
export function chainOfSteps(requests: readonly Timed[]): Steps {
  const sorted = [...requests].sort((a, b) => a.start - b.start);
  const level: number[] = [];
  sorted.forEach((request, i) => {
    let before = 0;
    for (let j = 0; j < i; j += 1) {
      if (sorted[j].end <= request.start) before = Math.max(before, level[j]);
    }
    level.push(before + 1);
  });
  const depth = Math.max(0, ...level);
  const chain = Array.from({ length: depth }, (_, k) => ({
    paths: sorted.filter((_, i) => level[i] === k + 1).map((r) => r.path),
  }));
  return { chain, calls: sorted.length };
}
