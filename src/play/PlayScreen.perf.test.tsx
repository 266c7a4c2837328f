/**
 * A second of the play tab: the contest countdown ticks, the counter checks its slot. Only the
 * countdown (and at most the counter's strip) may draw again; the tab itself must not.
 */
import { Profiler, type ReactNode } from 'react';

import { InternalNotificationsProvider } from '@/providers/InternalNotificationsProvider';
import { buildCanPlay, buildContest, envelope } from '@/test/builders';
import { installFakeBackend } from '@/test/fakeBackend';

import PlayScreen from './PlayScreen';
import { resetRouterMock } from './testing/routerMock';
import { advance, renderPlay } from './testing/renderPlay';

jest.mock('expo-router', () => require('@/play/testing/routerMock').routerMock);

const commits: Record<string, number> = {};
function mockCount(id: string, children: ReactNode) {
  return (
    <Profiler id={id} onRender={() => (commits[id] = (commits[id] ?? 0) + 1)}>
      {children}
    </Profiler>
  );
}

jest.mock('@/uiKit/Countdown', () => {
  const actual = jest.requireActual('@/uiKit/Countdown');
  return { Countdown: (props: object) => mockCount('countdown', <actual.Countdown {...props} />) };
});
jest.mock('./ChallengesCounter', () => {
  const actual = jest.requireActual('./ChallengesCounter');
  return { ...actual, ChallengesCounter: () => mockCount('counter', <actual.ChallengesCounter />) };
});
// Not memoised by its parent's props, so it draws whenever the tab does: the tab's own witness.
jest.mock('./CompleteMissionsCard', () => {
  const actual = jest.requireActual('./CompleteMissionsCard');
  return { CompleteMissionsCard: () => mockCount('tab', <actual.CompleteMissionsCard />) };
});

it('a one-second tick redraws only the countdown and the counter strip', async () => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-05-01T11:30:00.000Z'));
  resetRouterMock();
  const backend = installFakeBackend();
  backend.on('GET', 'notifications', { json: { data: [] } });
  backend.on('GET', 'contests/c1/player-plays', {
    json: envelope([
      { date: '2026-05-01T10:00:00.000Z', played: true },
      { date: '2026-05-01T11:00:00.000Z', played: false },
      { date: '2026-05-01T12:00:00.000Z', played: false },
    ]),
  });
  backend.on('POST', 'contests/c1/can-play', {
    json: envelope(buildCanPlay({ date: '2026-05-01T11:00:00.000Z' })),
  });
  const utils = await renderPlay(<></>, {
    backend,
    contest: buildContest({ id: 'c1', dateEnd: '2026-05-01T18:00:00.000Z' }),
    wrap: (ui) => <InternalNotificationsProvider>{ui}</InternalNotificationsProvider>,
  });
  utils.rerender(<PlayScreen />);
  // Let everything settle: slot list, first slot check, play button check.
  for (let i = 0; i < 3; i += 1) await advance(1000);

  const before = { ...commits };
  expect(before.tab).toBeGreaterThan(0);
  const seconds = 5;
  for (let i = 0; i < seconds; i += 1) await advance(1000);
  const drawn = (id: string) => (commits[id] ?? 0) - (before[id] ?? 0);

  process.stdout.write(
    `play tab over ${seconds} ticks: countdown ${drawn('countdown')}, counter ${drawn('counter')}, tab ${drawn('tab')}\n`,
  );
  expect(drawn('countdown')).toBe(seconds);
  expect(drawn('counter')).toBeLessThanOrEqual(seconds);
  expect(drawn('tab')).toBe(0);
  jest.useRealTimers();
});
