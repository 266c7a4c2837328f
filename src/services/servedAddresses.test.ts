/*
 * Runs the two address rules over tables of inputs, one row per case with a label, the value, the
 * settings and the expected verdict. The settings are handed in with each call, so the verdicts do
 * not depend on those of the build under test.
 */
import { isBackendPicture, isServedWebAddress, type AddressRules } from './servedAddresses';

/**
 * The local host carries its port and the remote one has none, because the picture rule compares
 * host and port together.
 */
const remote: AddressRules = { backendHost: 'api.quavrel.example', plainHttp: false };
const local: AddressRules = { backendHost: '127.0.0.1:4010', plainHttp: true };

describe('addresses the backend serves', () => {
  // The title uses up the first two columns, so it ends in the address tried, not the verdict.
  it.each<[string, unknown, AddressRules, boolean]>([
    ['an https link', 'https://cards.example/r/1', remote, true],
    ['a plain http link outside development', 'http://cards.example/r/1', remote, false],
    [
      'a plain http link of the local backend',
      'http://127.0.0.1:4010/static/redeem/x',
      local,
      true,
    ],
    ['a script', 'javascript:alert(1)', local, false],
    ['an app link', 'intent://pay#Intent;end', local, false],
    ['the app itself', 'quavrel://redeemGiftCard', local, false],
    ['a data address', 'data:text/html,<b>x</b>', local, false],
    ['no address', 'not a url', local, false],
    ['nothing', undefined, local, false],
  ])('%s: may be opened %s', (_name, url, rules, allowed) => {
    expect(isServedWebAddress(url, rules)).toBe(allowed);
  });

  // Parsing drops the default port, so ":443" over https still equals the bare host, while port
  // 9999 differs from 4010. "/static/p.png" has no base to resolve against, fails to parse and is
  // refused.
  it.each<[string, unknown, AddressRules, boolean]>([
    ['a picture of the backend', 'https://api.quavrel.example/static/p.png', remote, true],
    ['the same host with its default port', 'https://api.quavrel.example:443/p.png', remote, true],
    ['another host', 'https://tracker.example/pixel.gif', remote, false],
    ['a host that only starts alike', 'https://api.quavrel.example.evil/p.png', remote, false],
    [
      'the backend over plain http outside development',
      'http://api.quavrel.example/p.png',
      remote,
      false,
    ],
    ['the local backend', 'http://127.0.0.1:4010/static/p.png', local, true],
    ['another port of this machine', 'http://127.0.0.1:9999/pixel.gif', local, false],
    ['a picture without a host', '/static/p.png', local, false],
    ['an inline picture', 'data:image/png;base64,AAAA', local, false],
  ])('%s: shown %s', (_name, src, rules, shown) => {
    expect(isBackendPicture(src, rules)).toBe(shown);
  });
});
