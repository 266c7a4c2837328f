import { buildPlayer, envelope } from './builders';
import { installFakeBackend, secureStore, type FakeBackend } from './fakeBackend';

/**
 * A fake backend where player "p1" is signed in and may buy gift cards: what the screens that
 * keep the gift-card check fresh need before they can ask.
 */
export function installEligiblePlayerBackend(): FakeBackend {
  const backend = installFakeBackend();
  secureStore().set('accessToken', 'test-access-token');
  backend.on('GET', 'players/profile', { json: envelope(buildPlayer({ id: 'p1' })) });
  backend.on('POST', 'giftcards/check-purchase', { json: envelope({ check: true }) });
  return backend;
}
