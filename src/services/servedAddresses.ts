import { config } from '@/config';

/** The parts of the build's settings these rules read; the tests pass their own. */
export interface AddressRules {
  backendHost: string;
  /** The build speaks plain http to the local backend, whose own addresses are plain http. */
  plainHttp: boolean;
}

const buildRules: AddressRules = { backendHost: config.backendHost, plainHttp: config.plainHttp };

function parsed(url: unknown): URL | undefined {
  if (typeof url !== 'string') return undefined;
  try {
    return new URL(url.trim());
  } catch {
    return undefined;
  }
}

/**
 * Whether an address the backend served (a link, a card's own link, a text to fetch) may be
 * opened or fetched: https, and plain http only where the build speaks it to the local backend.
 * Scripts, app links and anything that is not an address are refused.
 */
export function isServedWebAddress(url: unknown, rules: AddressRules = buildRules): url is string {
  const address = parsed(url);
  if (!address) return false;
  return address.protocol === 'https:' || (rules.plainHttp && address.protocol === 'http:');
}

/**
 * Whether a picture in served HTML may be loaded: only from the backend's own host, so that a
 * text cannot tell a third party who read it and when.
 */
export function isBackendPicture(src: unknown, rules: AddressRules = buildRules): boolean {
  if (!isServedWebAddress(src, rules)) return false;
  const own = parsed(`${rules.plainHttp ? 'http' : 'https'}://${rules.backendHost}`);
  return own !== undefined && parsed(src)?.host === own.host;
}
