/*
 * Drives the app in a browser through phone sign-in and onboarding, and checks both what the
 * screens show and what the backend recorded. Control runs from the shared helpers, which load the
 * app and enter a number, to assertions on the screen that follows. The backend holds the state
 * the tests depend on: sessions, the count of codes sent to a number, its clock and its request
 * record. Anything that prepares this state or hooks into the page therefore has to run before the
 * page acts on it. Each test that enters or seeds a phone number uses a different one.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { API_KEY, requestsTo, resetBackend } from './backend';
import { backendUrl, expect, shot, test } from './support';

const DEV_CODE = '12345';

/** Code sends made straight to the backend, each after the wait between two sends. */
async function sendCodesDirectly(request: APIRequestContext, phone: string, times: number) {
  for (let i = 0; i < times; i += 1) {
    // Takes the number in international form, as in +447700900558, while the login field is filled
    // with the digits after +44.
    const answer = await request.post(`${backendUrl()}/app/players/send-otp`, {
      headers: { 'x-api-key': API_KEY },
      data: { phone },
    });
    // Stops the test here if a send is refused, since the later screens depend on the exact number
    // of accepted sends.
    expect((await answer.json()).data.check).toBe(true);
    // Also runs after the last send, so the next one, made through the app, does not fall inside
    // the wait. Two sends move the clock 62 s, five move it 155 s.
    await request.post(`${backendUrl()}/__dev/clock`, { data: { advanceMs: 31_000 } });
  }
}

/** Every path the app visited (the router moves by history entries), to tell a page never showed. */
async function trackPaths(page: Page) {
  // An init script runs before the page's own scripts, so this has to be called before the first
  // `goto`. It runs again on a full load, which starts a new empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __paths: string[] }).__paths = seen;
    for (const method of ['pushState', 'replaceState'] as const) {
      // The browser's history methods throw when called without `history` as their `this`, hence
      // the bind.
      const original = history[method].bind(history);
      history[method] = (...args: Parameters<History['pushState']>) => {
        // The real call goes first, because `location.pathname` holds the new path only
        // afterwards.
        original(...args);
        seen.push(location.pathname);
      };
    }
  });
  // Hands back a reader instead of a list, so the caller gets the paths visited up to the moment
  // it asks.
  return () => page.evaluate(() => (window as unknown as { __paths: string[] }).__paths);
}

async function enterPhone(page: Page, number: string) {
  await expect(page).toHaveURL(/\/login$/);
  await page.getByTestId('phone-number').fill(number);
  await page.getByRole('button', { name: 'Continue' }).click();
}

/**
 * Ends right after the code is submitted. Where the player lands differs between new and returning
 * ones, so the caller checks that. `step` only keeps the screenshot names apart.
 */
async function signInFromIntro(page: Page, number: string, step: string) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/intro$/);
  await expect(page.getByText('By continuing, you agree')).toBeVisible();
  await shot(page, `accounts-${step}-1-intro`);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Authenticate or Register')).toBeVisible();
  await shot(page, `accounts-${step}-2-phone`);
  await enterPhone(page, number);
  await expect(page.getByText('Verification code sent')).toBeVisible();
  await expect(page.getByText('Enter the verification code')).toBeVisible();
  await page.getByLabel('Verification Code', { exact: true }).fill(DEV_CODE);
  await shot(page, `accounts-${step}-3-code`);
  await page.getByRole('button', { name: 'Continue' }).click();
}

// Codes sent and requests recorded by an earlier test would otherwise count in this one, and some
// tests read the first record of a path.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('a new player signs in, completes the onboarding and lands on the play tab', async ({
  page,
  request,
  pageErrors,
}) => {
  await signInFromIntro(page, '7700900555', 'new');

  await expect(page).toHaveURL(/\/onBoarding$/);
  await expect(page.getByText('Tell us more')).toBeVisible();
  const age = page.getByLabel('Age', { exact: true });
  await age.fill('17');
  await age.blur();
  await expect(page.getByText('You must be at least 18 years old')).toBeVisible();
  await shot(page, 'accounts-new-4-age-error');
  await age.fill('25');
  await age.blur();
  await page.getByText('Why are we asking for your data?').click();
  await expect(page.getByText('Phone number', { exact: true })).toBeVisible();
  await shot(page, 'accounts-new-4b-data-policy');
  // The button is looked up inside one header layer because a click fails when its locator matches
  // several elements.
  await page.getByTestId('simple-app-header-layer').getByTestId('header-back').click();
  // The detour to the data policy must not lose what was already typed.
  await expect(page.getByLabel('Age', { exact: true })).toHaveValue('25');
  await page.getByTestId('gender-Female').click();
  await expect(page.getByText('You must be at least 18 years old')).toBeHidden();
  await shot(page, 'accounts-new-5-age-gender');
  await page.getByRole('button', { name: 'Next' }).click();

  await expect(page.getByText('Choose your nickname')).toBeVisible();
  const nickname = page.getByLabel('Nickname', { exact: true });
  await nickname.fill('Nova77');
  await nickname.blur();
  await expect(page.getByRole('button', { name: 'Next' })).toBeEnabled();
  await shot(page, 'accounts-new-6-nickname');
  await page.getByRole('button', { name: 'Next' }).click();

  await expect(page.getByText('Referral program')).toBeVisible();
  // Four characters bring up the length message; the seven of ACE7K2Q below let the step go on.
  await page.getByLabel('Referral code', { exact: true }).fill('ACE7');
  await expect(page.getByText('Referral code must have 7 characters')).toBeVisible();
  await page.getByLabel('Referral code', { exact: true }).fill('ACE7K2Q');
  await shot(page, 'accounts-new-7-referral');
  await page.getByRole('button', { name: 'Next' }).click();

  await expect(page.getByText('Enable notifications')).toBeVisible();
  await shot(page, 'accounts-new-8-notifications');
  // Read only once the notifications step shows, when the onboarding calls have been made.
  // Destructuring takes the first record.
  const [completion] = await requestsTo(request, 'players/complete-onboarding');
  expect(completion.status).toBe(200);
  // A partial match, so further fields may be present. The redeem body below has to match exactly.
  expect(completion.body).toMatchObject({
    region: 'UK',
    phone: '+447700900555',
    nickname: 'Nova77',
    gender: 'Female',
  });
  const [redeem] = await requestsTo(request, 'players/referral-redeem');
  expect(redeem.body).toEqual({ referralCode: 'ACE7K2Q', region: 'UK' });
  for (const check of await requestsTo(request, 'players/players/check-nickname')) {
    expect(check.auth).toBe('absent');
  }

  await page.getByRole('button', { name: 'Yes, enable!' }).click();
  // The play tab opens its tutorial at once for a player who has not done it yet, so the
  // address may already be the tutorial's.
  await expect(page).toHaveURL(/\/(play|tutorial)$/);
  await shot(page, 'accounts-new-9-play');
  expect(pageErrors).toEqual([]);
});

test('a taken nickname shows its message and keeps "Next" disabled', async ({ page, request }) => {
  const session = await request.post(`${backendUrl()}/__dev/session`, {
    data: { phone: '+447700900556' },
  });
  const { accessToken, refreshToken } = (await session.json()).data;
  // Stores the tokens before the app starts, so it opens signed in. They are passed as an argument
  // because the function runs in the browser and cannot see the test's variables.
  await page.addInitScript(
    ([access, refresh]) => {
      localStorage.setItem('accessToken', access);
      localStorage.setItem('refreshToken', refresh);
    },
    [accessToken, refreshToken],
  );
  await page.goto('/');
  await expect(page).toHaveURL(/\/onBoarding$/);
  await page.getByLabel('Age', { exact: true }).fill('30');
  await page.getByLabel('Age', { exact: true }).blur();
  // No gender is chosen here: a valid age is enough to go on.
  await page.getByRole('button', { name: 'Next' }).click();
  const nickname = page.getByLabel('Nickname', { exact: true });
  await nickname.fill('TakenName');
  await nickname.blur();
  await expect(page.getByText('Nickname is already taken')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Next' })).toBeDisabled();
  await shot(page, 'accounts-taken-nickname');
  // There is no blur this time, so the message has to clear on the edit itself.
  await nickname.fill('FreeName1');
  await expect(page.getByText('Nickname is already taken')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Next' })).toBeEnabled();
});

test('a returning player signs in and lands on the play tab without the onboarding', async ({
  page,
}) => {
  const paths = await trackPaths(page);
  await signInFromIntro(page, '7700900001', 'returning');
  await expect(page).toHaveURL(/\/play$/);
  await shot(page, 'accounts-returning-play');
  // The address check above proves only where the player ended up; the recorded paths also rule
  // out a brief pass through the onboarding.
  const visited = await paths();
  expect(visited).toContain('/play');
  expect(visited.some((path) => path.includes('onBoarding'))).toBe(false);
});

test('a resend inside the wait shows the wait toast and counts down', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Continue' }).click();
  await enterPhone(page, '7700900557');
  await expect(page.getByText('Verification code sent')).toBeVisible();
  // The backend's clock is not moved after the first send, so this one falls inside the wait.
  await page.getByRole('button', { name: 'Resend code' }).click();
  await expect(page.getByText(/Please wait \d+ seconds before retry\./)).toBeVisible();
  await expect(page.getByText(/Retry in \d+s/)).toBeVisible();
  await shot(page, 'accounts-wait-toast');
});

test('the third attempt asks to confirm the number', async ({ page, request }) => {
  // Two accepted sends go first, which makes the one from the login screen the third.
  await sendCodesDirectly(request, '+447700900558', 2);
  await page.goto('/');
  await page.getByRole('button', { name: 'Continue' }).click();
  await enterPhone(page, '7700900558');
  await expect(page.getByText('Is this your phone number?')).toBeVisible();
  await expect(page.getByText('+44 7700900558')).toBeVisible();
  await shot(page, 'accounts-otp-errors');
  await page.getByRole('button', { name: 'Yes, this is my number' }).click();
  await expect(page.getByText('Enter the verification code')).toBeVisible();
});

test('the last allowed send is followed by the max-attempts answer', async ({ page, request }) => {
  // Five sends use up the allowance, so the attempt from the login screen is the sixth and gets
  // the refusal.
  await sendCodesDirectly(request, '+447700900559', 5);
  await page.goto('/');
  await page.getByRole('button', { name: 'Continue' }).click();
  await enterPhone(page, '7700900559');
  await expect(page.getByText('5 attempts made, retry tomorrow')).toBeVisible();
  await expect(page.getByText('No attempts left, retry in 24 hours')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Continue' })).toBeDisabled();
  await shot(page, 'accounts-max-attempts');
});
