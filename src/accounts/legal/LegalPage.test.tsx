/*
 * Renders the three legal screens against a fake backend and follows a served text from the
 * request to the drawn page: spinner, markup, page view event, failure with retry, and what its
 * links may open. The backend is installed before each render, so the answer is in place when the
 * screen asks for it. The link rule is also checked directly at the end, without a screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { analyticsClient } from '@/platform/analytics';
import { envelope } from '@/test/builders';
import { installFakeBackend } from '@/test/fakeBackend';
import { codeArrives } from '@/test/onDemand';
import { renderWithProviders } from '@/test/renderWithProviders';
import { longerWait } from '@/test/waits';

import { PrivacyScreen, RulesScreen, TermsConditionsScreen } from './LegalPage';
import { isOpenableLink } from './safeLink';

/** A busy machine can take a while over a chain of answers; each wait still ends at its event. */

jest.mock('@/platform/analytics', () => ({
  analyticsClient: { track: jest.fn(), identify: jest.fn(), setPeople: jest.fn() },
}));
// Only useRouter with a back function exists in this mock; a screen that starts using more of the
// router needs it added here.
jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn() }) }));

/**
 * Each entry holds the case name, screen, request path, title on screen and page name in
 * analytics. The last two are kept apart because they can differ: "Privacy" is shown, while
 * "Privacy Settings" is reported.
 */
const pages = [
  ['rules', RulesScreen, 'regions/UK/configurations//rules', 'Rules', 'Rules'],
  ['privacy', PrivacyScreen, 'regions/UK/configurations//privacy', 'Privacy', 'Privacy Settings'],
  [
    'terms',
    TermsConditionsScreen,
    'regions/UK/configurations//terms-and-conditions',
    'Terms and conditions',
    'Terms & Conditions',
  ],
] as const;

/**
 * The script, the javascript: link and the onclick attribute all set the same global, so one check
 * of __ran covers the three.
 */
const HOSTILE = `<h1>Heading</h1>
<p>Before<o:p>word mark</o:p> after</p>
<script>globalThis.__ran = true</script>
<p><a href="javascript:globalThis.__ran=true">Bad link</a> and <a href="https://example.com/help">Good link</a></p>
<p onclick="globalThis.__ran=true">Clickable</p>
<table><tr><th>Place</th></tr><tr><td>1st</td></tr></table>`;

describe('legal pages', () => {
  it.each(pages)(
    '%s asks its own text, reports its page and shows the text under its title',
    async (_name, Screen, path, title, pageName) => {
      const backend = installFakeBackend().on('GET', path, {
        json: envelope('<h2>Section</h2><ul><li>First point</li></ul>'),
      });
      renderWithProviders(<Screen />);
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByTestId('loading-view-spinner')).toBeTruthy();
      // The renderer is imported on demand, so the text may have to wait for code as well as for
      // the answer.
      expect(await screen.findByText('First point', {}, codeArrives)).toBeTruthy();
      expect(screen.getByText('Section')).toBeTruthy();
      expect(backend.sent('GET', path)).toHaveLength(1);
      expect(analyticsClient.track).toHaveBeenCalledWith('Page View', { page: pageName });
    },
  );

  it('draws the markup without running any of it, and opens only plain links outside', async () => {
    // The spy has to return a promise, because openOutside calls catch on the result.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    installFakeBackend().on('GET', 'regions/UK/configurations//rules', { json: envelope(HOSTILE) });
    renderWithProviders(<RulesScreen />);
    expect(await screen.findByText('Heading', {}, codeArrives)).toBeTruthy();
    // The heading is on screen by now, so a missing text was dropped and is not merely late.
    expect(screen.queryByText(/word mark/)).toBeNull();
    // Script source printed as text would be a failure of its own, even if it never ran.
    expect(screen.queryByText(/__ran/)).toBeNull();
    expect(screen.getByText('1st')).toBeTruthy();

    // The two presses that must open nothing come first; after the good link the spy has a call
    // and could no longer show this.
    fireEvent.press(screen.getByText('Clickable'));
    fireEvent.press(screen.getByText('Bad link'));
    expect(openURL).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Good link'));
    expect(openURL).toHaveBeenCalledWith('https://example.com/help');
    expect((globalThis as { __ran?: boolean }).__ran).toBeUndefined();
  });

  it.each([
    ['a failed request', { status: 500, json: { message: 'down' } }],
    ['an answer without data', { json: {} }],
  ])(
    'after %s shows the failure under its header; "Try again" shows the text',
    async (_case, answer) => {
      const backend = installFakeBackend().on('GET', 'regions/UK/configurations//privacy', answer);
      renderWithProviders(<PrivacyScreen />);
      await screen.findByTestId('read-error', {}, longerWait);
      expect(screen.getByText('Privacy')).toBeTruthy();
      expect(screen.queryByTestId('legal-text')).toBeNull();

      // The answer is swapped before the press, so the retry already meets the good one.
      backend.on('GET', 'regions/UK/configurations//privacy', {
        json: envelope('<p>Our privacy policy</p>'),
      });
      fireEvent.press(screen.getByText('Try again'));
      expect(await screen.findByText('Our privacy policy', {}, longerWait)).toBeTruthy();
    },
  );

  // The mailto link passes on the contact pattern alone. The other six go on to the web address
  // check, which accepts just the https one; the empty string is a string, so it too is refused
  // there and not by the type test.
  it.each([
    ['https://example.com', true],
    ['http://example.com', false],
    ['mailto:help@example.com', true],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['intent://scan/#Intent;end', false],
    ['', false],
  ])('%j may be opened: %s', (href, openable) => {
    expect(isOpenableLink(href)).toBe(openable);
  });
});
