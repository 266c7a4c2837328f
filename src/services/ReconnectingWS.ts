import { logError } from './log';

export type MessageHandler = (message: unknown) => void;

export interface ReconnectingWSOptions {
  /**
   * Told each time a socket opens after an earlier one of this client: events sent while the
   * channel was down are lost, so the listener makes up for them.
   */
  onReconnect?: () => void;
}

/**
 * One socket at a time to the real-time endpoint, reconnecting after 1, 2, 4, 8 and 16 s
 * before giving up; `restart` takes it up again after that. The URL carries the session token,
 * so it is never logged; given as a function, it is read anew for every socket, so each one
 * carries the token of the moment.
 */
export class ReconnectingWS {
  ws: WebSocket | null = null;
  reconnectAttempts = 0;
  maxReconnectAttempts = 5;
  reconnectInterval = 1000;
  reconnectTimeoutId: ReturnType<typeof setTimeout> | null = null;
  /** The reconnections ran out; only `restart` connects again. */
  gaveUp = false;
  private sockets = 0;

  constructor(
    private readonly url: string | (() => string),
    private readonly onMessage: MessageHandler,
    private readonly options: ReconnectingWSOptions = {},
  ) {
    this.connect();
  }

  /**
   * Connects at once, with a fresh count of attempts, when the channel gave up or waits for its
   * next attempt (the network or the app is back). An open or opening channel, and one closed
   * by its owner, stay as they are.
   */
  restart() {
    if (!this.gaveUp && this.reconnectTimeoutId === null) return;
    this.reconnectAttempts = 0;
    this.connect();
  }

  close() {
    if (this.reconnectTimeoutId !== null) {
      clearTimeout(this.reconnectTimeoutId);
      this.reconnectTimeoutId = null;
    }
    const ws = this.ws;
    if (!ws) return;
    this.ws = null;
    ws.onopen = null;
    ws.onclose = null;
    ws.onerror = null;
    ws.onmessage = null;
    try {
      ws.close();
    } catch {
      // Already closing; nothing is left to stop.
    }
  }

  sendPing() {
    if (!this.ws || this.ws.readyState !== WebSocket.OPEN) return;
    try {
      this.ws.send('Client ping');
    } catch (error) {
      logError('Failed to send ping', error);
    }
  }

  connect() {
    this.close();
    this.gaveUp = false;
    this.sockets += 1;
    let ws: WebSocket;
    try {
      ws = new WebSocket(typeof this.url === 'function' ? this.url() : this.url);
    } catch (error) {
      logError('Failed to open the real-time channel', error);
      this.reconnect();
      return;
    }
    this.ws = ws;
    // Events of a socket that has since been closed or replaced are not ours any more.
    ws.onopen = () => this.ws === ws && this.onOpen();
    ws.onclose = () => this.ws === ws && this.onClose();
    ws.onerror = (event) => this.ws === ws && this.onError(event);
    ws.onmessage = (event) => this.ws === ws && this.handleMessage(event);
  }

  onOpen() {
    this.reconnectAttempts = 0;
    if (this.reconnectTimeoutId !== null) {
      clearTimeout(this.reconnectTimeoutId);
      this.reconnectTimeoutId = null;
    }
    if (this.sockets > 1) {
      try {
        this.options.onReconnect?.();
      } catch (error) {
        logError('Reconnect listener failed', error);
      }
    }
  }

  onClose() {
    this.reconnect();
  }

  onError(event: Event | { message?: string }) {
    // Only the message: the event also holds the socket, and with it the URL.
    logError('Real-time channel error', (event as { message?: string })?.message ?? 'unknown');
    const ws = this.ws;
    if (ws && ws.readyState !== WebSocket.CLOSED && ws.readyState !== WebSocket.CLOSING) {
      ws.close();
    }
  }

  reconnect() {
    if (this.reconnectAttempts < this.maxReconnectAttempts) {
      const delay = this.reconnectInterval * 2 ** this.reconnectAttempts;
      this.reconnectTimeoutId = setTimeout(() => {
        this.reconnectTimeoutId = null;
        this.reconnectAttempts += 1;
        this.connect();
      }, delay);
    } else {
      this.close();
      this.gaveUp = true;
      logError('Max reconnect attempts reached. Giving up.');
    }
  }

  private handleMessage(event: { data?: unknown }) {
    try {
      this.onMessage(JSON.parse(String(event.data)));
    } catch (error) {
      logError('Failed to parse message', error);
    }
  }
}
