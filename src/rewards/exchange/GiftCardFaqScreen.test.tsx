/*
 * Drives the gift-card FAQ screen against a fake backend and a mocked router, and checks which
 * texts are requested, which sections appear and how Markdown is drawn. The setup registers a card
 * record and an answer for each of its seven texts. A test that needs another answer registers it
 * before the screen opens, because the requests leave at mount; only a retry picks up a later
 * change. Requests are told apart by their address, so those for the card and those for the texts
 * can be counted separately.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { resetRouterMock, setParams } from '@/play/testing/routerMock';
import { buildGiftcard, envelope } from '@/test/builders';
import { installFakeBackend, secureStore, type FakeBackend } from '@/test/fakeBackend';
import { codeArrives } from '@/test/onDemand';
import { cacheToldScreens } from '@/test/readsDrawn';

import GiftCardFaqScreen from './GiftCardFaqScreen';
import { GIFT_CARD_SECTIONS } from './giftCardTexts';
import { renderExchange, settle } from './testing/renderExchange';

// The factory calls require itself because Jest lifts this mock above the imports, where an
// imported name would not be ready yet.
jest.mock('expo-router', () => require('@/play/testing/routerMock').routerMock);

const doc = (name: string) => `https://texts.example/cards/${name}.md`;
/**
 * The slash in the code is deliberate: the card is answered only at giftcards/A%2FB, so a code put
 * into the path without encoding would find no card.
 */
const card = buildGiftcard({
  code: 'A/B',
  descriptionMarkdownUrl: doc('description'),
  disclaimerMarkdownUrl: doc('disclaimer'),
  redemptionInstructionsMarkdownUrl: doc('redemption'),
  refundPolicyMarkdownUrl: doc('refund'),
  reissuancePolicyMarkdownUrl: doc('reissuance'),
  termsBuyerMarkdownUrl: doc('buyer'),
  termsConsumerMarkdownUrl: doc('consumer'),
});
let backend: FakeBackend;

beforeEach(() => {
  resetRouterMock();
  backend = installFakeBackend();
  setParams({ giftcardId: card.code });
  backend.on('GET', 'giftcards/A%2FB', { json: envelope(card) });
  for (const name of ['disclaimer', 'redemption', 'refund', 'reissuance', 'buyer', 'consumer']) {
    backend.on('GET', doc(name), { text: `The ${name} text.` });
  }
  // The description holds a link, a picture, a double hyphen and straight quotes, the pieces the
  // Markdown test looks for afterwards.
  backend.on('GET', doc('description'), {
    text: '# Books\n\nSee [our site](https://books.example) and ![logo](https://books.example/l.png) -- "quoted".',
  });
});

/**
 * Waits for the consumer terms before settling, so a test in which that section never appears has
 * to render the screen itself.
 */
async function open() {
  await renderExchange(<GiftCardFaqScreen />, { backend });
  await waitFor(() => expect(screen.getByText('Terms for the consumer')).toBeTruthy());
  await settle();
}

const textRequests = () =>
  backend.requests.filter((r) => r.url.startsWith('https://texts.example'));

describe('gift-card FAQ', () => {
  it('fetches the seven texts without any API header and shows them in order', async () => {
    await open();
    expect(backend.sent('GET', 'giftcards/A%2FB')).toHaveLength(1);
    expect(textRequests()).toHaveLength(7);
    for (const request of textRequests()) expect(request.headers).toEqual({});
    // The Back control is a button too, so it is filtered out; what remains must match the section
    // list in both content and order.
    const titles = screen
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel)
      .filter((label) => label && label !== 'Back');
    expect(titles).toEqual(GIFT_CARD_SECTIONS.map((s) => s.title));
  });

  it('shows Markdown with links and pictures as plain text and typographic quotes', async () => {
    await open();
    expect(
      screen.getByRole('button', { name: 'General description', expanded: false }),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'General description' }));
    expect(
      screen.getByRole('button', { name: 'General description', expanded: true }),
    ).toBeTruthy();
    // The renderer arrives with the first text shown.
    expect(
      await screen.findByText(/\[our site\]\(https:\/\/books\.example\)/, {}, codeArrives),
    ).toBeTruthy();
    expect(screen.getByText(/!\[logo\]/)).toBeTruthy();
    // The typographer turns the double hyphen into an en dash and the straight quotes into curly
    // ones, so this fails if that option is lost.
    expect(screen.getByText(/– “quoted”/)).toBeTruthy();
    expect(screen.queryByText('The refund text.')).toBeNull();
  });

  it('an error answer shows an error state, never its body, and Retry loads the text', async () => {
    backend.on('GET', doc('refund'), { status: 500, text: '<h1>Internal error</h1>' });
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Refund policy' }));
    // The error is drawn without the Markdown renderer, so it can be read at once, while the
    // loaded text further down has to be awaited.
    expect(screen.getByText('This text could not be loaded.')).toBeTruthy();
    expect(screen.queryByText(/Internal error/)).toBeNull();
    // The new answer must be in place before Retry is pressed, since the press sends the request.
    backend.on('GET', doc('refund'), { text: 'No refunds.' });
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('No refunds.', {}, codeArrives)).toBeTruthy();
  });

  it('leaves out a section without address or whose request fails', async () => {
    // Two sections lose their text here in different ways: one has no address at all, the other
    // has an ftp address.
    backend.on('GET', 'giftcards/A%2FB', {
      json: envelope({
        ...card,
        disclaimerMarkdownUrl: undefined,
        termsBuyerMarkdownUrl: 'ftp://x/y',
      }),
    });
    backend.on('GET', doc('reissuance'), { networkError: true });
    await open();
    for (const title of ['Disclaimer', 'Reissuance policy', 'Terms for the buyer']) {
      expect(screen.queryByRole('button', { name: title })).toBeNull();
    }
    // Seven texts less the two without a usable address leave five requests; the reissuance text
    // counts, because its request was sent and then failed.
    expect(textRequests()).toHaveLength(5);
  });

  it('without a card record sends no text request and shows only its title', async () => {
    backend.on('GET', 'giftcards/A%2FB', { status: 401, json: { message: 'Unauthorized' } });
    await renderExchange(<GiftCardFaqScreen />, { backend });
    // The refused session ends, and the screen has drawn what is left.
    await waitFor(() => expect(secureStore().get('accessToken')).toBeUndefined());
    await cacheToldScreens();
    expect(backend.sent('GET', 'giftcards/A%2FB')).toHaveLength(1);
    expect(screen.getByText('What you need to know')).toBeTruthy();
    expect(textRequests()).toHaveLength(0);
  });

  it('one accordion opens alone and closes again', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Disclaimer' }));
    expect(await screen.findByText('The disclaimer text.', {}, codeArrives)).toBeTruthy();
    expect(screen.queryByText('The refund text.')).toBeNull();
    // The same button closes the section, and closing takes the text off the screen instead of
    // only hiding it.
    fireEvent.press(screen.getByRole('button', { name: 'Disclaimer' }));
    expect(screen.queryByText('The disclaimer text.')).toBeNull();
  });
});
