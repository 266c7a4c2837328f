/**
 * The ranking tab of a contest with 10,000 ranked players, scrolled page by page down to place
 * 5,000: the list must stay virtualised, with only the rows around the view mounted.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { buildContest, envelope } from '@/test/builders';
import { installFakeBackend } from '@/test/fakeBackend';

import { resetRouterMock } from '../testing/routerMock';
import { renderPlay } from '../testing/renderPlay';
import { Ranking } from './RankingScreen';
import { rankingPage } from './testing/rankingFixture';
import {
  layoutList,
  loadedRows,
  mountedPlaces,
  scrollToEnd,
  scrollToPlace,
  settle,
} from './testing/rankingList';

jest.mock('expo-router', () => require('@/play/testing/routerMock').routerMock);

const PLAYERS = 10_000;
const TARGET = 5_000;
const MOUNTED_AT_MOST = 50;
/** At the end of the loaded rows the footer's space adds a row or two to the window. */
const MOUNTED_WHILE_PAGING = 55;

it(`keeps about ${MOUNTED_AT_MOST} rows mounted at place ${TARGET} of ${PLAYERS}`, async () => {
  resetRouterMock();
  const backend = installFakeBackend();
  backend.otherwise((request) => {
    const match = /^ranking\/contest\/c1\?page=(\d+)&perPage=100$/.exec(request.path);
    if (!match) return { json: envelope([]) };
    return { json: envelope(rankingPage(Number(match[1]), PLAYERS)) };
  });
  const utils = await renderPlay(<></>, {
    backend,
    contest: buildContest({ id: 'c1', rank: { points: 10, position: 9_000 } }),
  });
  utils.rerender(<Ranking />);
  await waitFor(() => expect(screen.getByTestId('ranking-row-1')).toBeTruthy());
  await layoutList();

  const started = Date.now();
  let mostMounted = 0;
  while (loadedRows() < TARGET) {
    const before = loadedRows();
    await scrollToEnd();
    await waitFor(async () => {
      await settle();
      expect(loadedRows()).toBeGreaterThan(before);
    });
    mostMounted = Math.max(mostMounted, mountedPlaces().length);
  }
  await scrollToPlace(TARGET - 5);
  await waitFor(async () => {
    await settle();
    expect(mountedPlaces()).toContain(TARGET);
  });
  const mounted = mountedPlaces();
  // The first rows stay mounted for a quick way back to the top; the rest sit around the view.
  const aroundView = mounted.filter((place) => place > 100);
  process.stdout.write(
    `ranking tab, ${PLAYERS} players, ${loadedRows()} loaded in ${Date.now() - started} ms: ` +
      `${mounted.length} rows mounted at place ${TARGET} (${aroundView[0]}–${aroundView.at(-1)}), ` +
      `at most ${mostMounted} while paging\n`,
  );
  expect(mounted.length).toBeLessThanOrEqual(MOUNTED_AT_MOST);
  expect(mostMounted).toBeLessThanOrEqual(MOUNTED_WHILE_PAGING);
  expect(aroundView).toContain(TARGET);
}, 120_000);
