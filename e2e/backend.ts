import type { APIRequestContext, Page } from '@playwright/test';

import { backendUrl, expect } from './support';

export const API_KEY = '5b0c9e4e-7f1a-4c2d-9a63-0d8f2b7e4a11';
export const RETURNING_PLAYER = '+447700900001';
/** A round of the stand-in game lasts 15 s. */
export const ROUND_TIMEOUT = 30_000;

export interface Tokens {
  accessToken: string;
  refreshToken: string;
  player: { id: number | string; nickname: string };
}

/** A request as the backend's dev record keeps it. */
export interface Recorded {
  path: string;
  method: string;
  query: string;
  auth: string;
  status: number;
  fault?: number;
  body?: Record<string, unknown>;
  rawBody?: string;
}

export const authHeaders = (tokens: Pick<Tokens, 'accessToken'>) => ({
  'x-api-key': API_KEY,
  Authorization: `Bearer ${tokens.accessToken}`,
});

/** A call to the app's API as the signed-in player. */
export async function api<T>(
  request: APIRequestContext,
  tokens: Pick<Tokens, 'accessToken'>,
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  data?: object,
) {
  const answer = await request.fetch(`${backendUrl()}/app/${path}`, {
    method,
    headers: authHeaders(tokens),
    data,
  });
  return (await answer.json()).data as T;
}

/** A call to one of the backend's dev routes. */
export const dev = (
  request: APIRequestContext,
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  data?: object,
) => request.fetch(`${backendUrl()}/__dev${path}`, { method, data });

export async function resetBackend(request: APIRequestContext) {
  await request.post(`${backendUrl()}/__dev/reset`, { data: {} });
}

/** The requests the backend recorded to a path (and, if given, with a method). */
export async function requestsTo(request: APIRequestContext, path: string, method?: string) {
  const params: Record<string, string> = { path };
  if (method) params.method = method;
  const answer = await request.get(`${backendUrl()}/__dev/requests`, { params });
  return (await answer.json()).data as Recorded[];
}

/**
 * A seeded or new player's session, with the notifications already read (unread ones would open
 * over the play tab), stored where the app keeps it. With `firstLoadOnly` the tokens are stored
 * on the first load only, so a reload or a later sign-in shows what the app itself kept.
 */
export async function storedSession(
  page: Page,
  request: APIRequestContext,
  phone: string,
  { firstLoadOnly = false } = {},
): Promise<Tokens> {
  const answer = await request.post(`${backendUrl()}/__dev/session`, { data: { phone } });
  const tokens = (await answer.json()).data as Tokens;
  const unread =
    (await api<{ id: number }[] | undefined>(request, tokens, 'GET', 'notifications')) ?? [];
  for (const { id } of unread) {
    await api(request, tokens, 'PUT', `notifications/read-notification/${id}`, {});
  }
  await page.addInitScript(
    (stored) => {
      if (stored.firstLoadOnly) {
        if (window.sessionStorage.getItem('e2e-session-stored')) return;
        window.sessionStorage.setItem('e2e-session-stored', '1');
      }
      window.localStorage.setItem('accessToken', stored.accessToken);
      window.localStorage.setItem('refreshToken', stored.refreshToken);
    },
    { accessToken: tokens.accessToken, refreshToken: tokens.refreshToken, firstLoadOnly },
  );
  return tokens;
}

/** A fresh seed and a stored session for the player. */
export async function signedIn(page: Page, request: APIRequestContext, phone = RETURNING_PLAYER) {
  await resetBackend(request);
  return storedSession(page, request, phone);
}

/** The play tab, loaded with its contest card and the play button ready. */
export async function openPlayTab(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/play$/, { timeout: 30_000 });
  await expect(page.getByTestId('contest-card')).toBeVisible();
  await expect(page.getByTestId('play-button').getByText('Play')).toBeVisible({ timeout: 20_000 });
}

/** Plays one round of the stand-in game, hitting the target a few times. */
export async function playRound(page: Page, hits: number) {
  await expect(page.getByText('Game player stand-in · browser build')).toBeVisible();
  await page.getByRole('button', { name: 'Start game' }).click();
  const target = page.getByTestId('stand-in-target');
  for (let i = 0; i < hits; i += 1) await target.click();
  await expect(page.getByTestId('stand-in-score')).toHaveText(`Score ${hits * 100}`);
}

/** From the play tab into a challenge, played with a few hits through to its reward screen. */
export async function playChallengeFromTab(page: Page, hits: number) {
  await openPlayTab(page);
  await page.getByTestId('play-button').click();
  await expect(page).toHaveURL(/\/warmUpMenu$/);
  await page.getByTestId('button-challenge').click();
  await expect(page).toHaveURL(/\/game/);
  await playRound(page, hits);
  await expect(page).toHaveURL(/\/endGameReward/, { timeout: ROUND_TIMEOUT });
}

/** The player's points in a current contest (the first one when none is named), 0 unranked. */
export async function ownPoints(request: APIRequestContext, tokens: Tokens, contestId?: number) {
  const contests = await api<{ id: number; rank?: { points: number } | null }[]>(
    request,
    tokens,
    'GET',
    'contests/current-contests',
  );
  const contest = contestId === undefined ? contests[0] : contests.find((c) => c.id === contestId);
  return contest?.rank?.points ?? 0;
}
