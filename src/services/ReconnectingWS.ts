import { logError } from './log';

export type MessageHandler = (message: unknown) => void;

/**
 * One socket at a time to the real-time endpoint, reconnecting after 1, 2, 4, 8 and 16 s
 * before giving up. The URL carries the session token, so it is never logged.
 */
export class ReconnectingWS {
  ws: WebSocket | null = null;
  reconnectAttempts = 0;
  maxReconnectAttempts = 5;
  reconnectInterval = 1000;
  reconnectTimeoutId: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly url: string,
    private readonly onMessage: MessageHandler,
  ) {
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
    let ws: WebSocket;
    try {
      ws = new WebSocket(this.url);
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
