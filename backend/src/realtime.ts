import type { WebSocket } from 'ws';

export type EventKind =
  'ContestGameExpired' | 'ContestEnded' | 'ContestDeleted' | 'ContestCreated' | string;

interface Client {
  socket: WebSocket;
  playerId: number;
  token: string;
  lastPingAt?: number;
}

/** The open real-time sockets, one entry per connection. */
export class Realtime {
  private clients = new Set<Client>();
  /** Off while a test plays an unreachable server: every socket is then refused. */
  accepting = true;
  /** Sockets refused since the server last took them again. */
  refused = 0;

  /** Stops or resumes taking sockets; stopping closes the open ones, as a restart would. */
  setAccepting(accepting: boolean): void {
    this.accepting = accepting;
    this.refused = 0;
    if (!accepting) {
      for (const c of this.clients) c.socket.close(1012, 'Service restart');
      this.clients.clear();
    }
  }

  add(socket: WebSocket, playerId: number, token: string, now: () => number): void {
    const client: Client = { socket, playerId, token };
    this.clients.add(client);
    socket.on('message', (data, isBinary) => {
      // The app only ever sends its keep-alive; anything else is ignored.
      if (!isBinary && data.toString() === 'Client ping') client.lastPingAt = now();
    });
    socket.on('close', () => this.clients.delete(client));
    socket.on('error', () => this.clients.delete(client));
  }

  /** Sends {"eventKind": kind} to every socket, or to the sockets of the given players. */
  emit(eventKind: EventKind, playerIds?: Iterable<number>): number {
    const only = playerIds ? new Set(playerIds) : undefined;
    const text = JSON.stringify({ eventKind });
    let sent = 0;
    for (const c of this.clients) {
      if (only && !only.has(c.playerId)) continue;
      if (c.socket.readyState === c.socket.OPEN) {
        c.socket.send(text);
        sent += 1;
      }
    }
    return sent;
  }

  /** Closes the sockets whose token is no longer valid (logout, deletion, reset). */
  dropUnless(isValid: (token: string) => boolean): void {
    for (const c of this.clients) {
      if (!isValid(c.token)) {
        c.socket.close(4401, 'Session ended');
        this.clients.delete(c);
      }
    }
  }

  connections(): { playerId: number; lastPingAt?: string }[] {
    return [...this.clients].map((c) => ({
      playerId: c.playerId,
      lastPingAt: c.lastPingAt === undefined ? undefined : new Date(c.lastPingAt).toISOString(),
    }));
  }

  closeAll(): void {
    for (const c of this.clients) c.socket.terminate();
    this.clients.clear();
  }
}
