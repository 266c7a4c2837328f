/** A backend request as the browser timed it, in ms from navigation start. */
export interface Timed {
  path: string;
  start: number;
  end: number;
}

export interface Steps {
  /** Step k holds the requests whose step is k. */
  chain: { paths: string[] }[];
  calls: number;
}

/**
 * What each start-up call needs the answer of before it can be sent, as the app's data flows:
 * the stored token is enough for the first profile read and the version check; the player (the
 * profile's answer) opens the signed-in screens and starts the contest refresh, which reads the
 * profile again once the contest is in; the contest's id is in the path of every contest call.
 * A call not listed here is taken to need whatever ended before it started, the time order's
 * rule.
 */
const NEEDS: { call: RegExp; needs: RegExp[] }[] = [
  { call: /^players\/profile$/, needs: [/^contests\/current-contests$/] },
  { call: /^\/app-version\//, needs: [] },
  { call: /^contests\/current-contests$/, needs: [/^players\/profile$/] },
  { call: /^contests\/[^/]+\/[^/]+/, needs: [/^contests\/current-contests$/] },
  { call: /^(giftcards\/check-purchase|notifications|devices)$/, needs: [/^players\/profile$/] },
];

function stepsFrom(sorted: readonly Timed[], level: readonly number[]): Steps {
  const depth = Math.max(0, ...level);
  const chain = Array.from({ length: depth }, (_, k) => ({
    paths: sorted.filter((_, i) => level[i] === k + 1).map((r) => r.path),
  }));
  return { chain, calls: sorted.length };
}

/**
 * The requests in sequential steps, in time order: a request's step is one more than the
 * highest step among the requests that had ended before it started (1 when none had). The
 * number of steps is the longest chain of requests each started after the previous one ended,
 * whether or not it needed that one's answer.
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
  return stepsFrom(sorted, level);
}

/**
 * The requests in steps by dependency: a request's step is one more than the highest step
 * among the requests it needs (NEEDS) that had ended before it started, 1 when it needs none.
 * A call sent while what it needs was still out did not wait for it and is no new step. The
 * number of steps is the longest chain of round trips each waiting on the answer before it.
 */
export function chainOfDependentSteps(requests: readonly Timed[]): Steps {
  const sorted = [...requests].sort((a, b) => a.start - b.start);
  const level: number[] = [];
  sorted.forEach((request, i) => {
    const rule = NEEDS.find((r) => r.call.test(request.path));
    let before = 0;
    for (let j = 0; j < i; j += 1) {
      if (sorted[j].end > request.start) continue;
      if (rule && !rule.needs.some((need) => need.test(sorted[j].path))) continue;
      before = Math.max(before, level[j]);
    }
    level.push(before + 1);
  });
  return stepsFrom(sorted, level);
}
