import { createContext, useContext, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { AppState } from 'react-native';

import { config } from '@/config';
import { subscribeConnectionBack } from '@/frame/startup/reachability';
import { secureStorage } from '@/platform/secureStorage';
import { SECURE_KEYS } from '@/platform/secureStorage.types';
import { rememberSecret } from '@/services/log';
import { ReconnectingWS } from '@/services/ReconnectingWS';

import { useContest } from './ContestProvider';
import { useSession } from './SessionProvider';

/** Server events after which the current contest is fetched again. */
export const CONTEST_EVENTS: readonly string[] = [
  'ContestGameExpired',
  'ContestEnded',
  'ContestDeleted',
  'ContestCreated',
];

export const PING_INTERVAL_MS = 5000;

const WebSocketContext = createContext<ReconnectingWS | null>(null);

/** The endpoint with the token as its `token` parameter, percent-encoded. */
export function realtimeUrl(token: string) {
  return `${config.wsUrl}?token=${encodeURIComponent(token)}`;
}

/** The endpoint with the token stored now: every socket carries the session of its moment. */
function currentRealtimeUrl() {
  const token = secureStorage.getItem(SECURE_KEYS.accessToken) ?? '';
  rememberSecret(token);
  return realtimeUrl(token);
}

function eventKind(message: unknown): unknown {
  return message && typeof message === 'object'
    ? (message as { eventKind?: unknown }).eventKind
    : undefined;
}

export function WebSocketProvider({ children }: { children?: ReactNode }) {
  const { player } = useSession();
  const playerId = player?.id;
  const { refreshCurrentContest } = useContest();
  const [client, setClient] = useState<ReconnectingWS | null>(null);

  const refresh = useRef(refreshCurrentContest);
  useEffect(() => {
    refresh.current = refreshCurrentContest;
  }, [refreshCurrentContest]);

  useEffect(() => {
    if (playerId === undefined || playerId === null) return;
    const channel = new ReconnectingWS(
      currentRealtimeUrl,
      (message) => {
        const kind = eventKind(message);
        if (typeof kind === 'string' && CONTEST_EVENTS.includes(kind)) refresh.current();
      },
      // What happened while the channel was down came with no event: the contest is read again.
      { onReconnect: () => refresh.current() },
    );
    setClient(channel);
    const ping = setInterval(() => channel.sendPing(), PING_INTERVAL_MS);
    // A channel that gave up (a tunnel, a server restart) comes back with the app or the network.
    const appState = AppState.addEventListener('change', (next) => {
      if (next === 'active') channel.restart();
    });
    const network = subscribeConnectionBack(() => channel.restart());
    return () => {
      clearInterval(ping);
      appState.remove();
      network();
      channel.close();
    };
  }, [playerId]);

  return <WebSocketContext.Provider value={client}>{children}</WebSocketContext.Provider>;
}

/** No screen needs the channel itself; this is for diagnostics. */
export function useWebSocket(): ReconnectingWS {
  const client = useContext(WebSocketContext);
  if (!client) throw new Error('useWebSocket must be used within a WebSocketProvider');
  return client;
}
