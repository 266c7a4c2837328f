/*
 * Drives the client through a fake socket class and fake timers, with the test playing the server
 * by refusing, opening or sending on the latest socket. Most expectations count
 * FakeWebSocket.instances, because each connection attempt constructs one more socket. The first
 * group covers backoff, messages, pings and closing; the second starts mostly from a client that
 * has used up its attempts and covers restart, the address and the reconnect listener.
 */
import { FakeWebSocket, installFakeWebSocket } from '@/test/fakeWebSocket';

import { ReconnectingWS } from './ReconnectingWS';

beforeEach(() => {
  jest.useFakeTimers();
  installFakeWebSocket();
  // Keeps the expected failure logs out of the test output and lets tests assert on them.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

describe('ReconnectingWS', () => {
  it('reconnects after 1, 2, 4, 8 and 16 s of refusals, then gives up', () => {
    const client = new ReconnectingWS('ws://host/ws?token=t', jest.fn());
    const openedAt: number[] = [];
    let elapsed = 0;
    FakeWebSocket.latest().serverRefuse();
    for (const delay of [1000, 2000, 4000, 8000, 16000]) {
      // Stopping 1 ms short and then stepping over the edge proves the exact delay, not just that
      // a socket appears by then.
      jest.advanceTimersByTime(delay - 1);
      elapsed += delay - 1;
      const before = FakeWebSocket.instances.length;
      jest.advanceTimersByTime(1);
      elapsed += 1;
      expect(FakeWebSocket.instances.length).toBe(before + 1);
      openedAt.push(elapsed);
      FakeWebSocket.latest().serverRefuse();
    }
    // Running sums of the delays: 1, 1+2, 3+4, 7+8 and 15+16 seconds.
    expect(openedAt).toEqual([1000, 3000, 7000, 15000, 31000]);
    // The first socket plus five reconnections; the refusal of the sixth makes the client give up.
    expect(FakeWebSocket.instances).toHaveLength(6);
    jest.advanceTimersByTime(120_000);
    expect(FakeWebSocket.instances).toHaveLength(6);
    expect(console.warn).toHaveBeenCalledWith('Max reconnect attempts reached. Giving up.');
    expect(client.ws).toBeNull();
  });

  it('starts the count again after a successful open', () => {
    new ReconnectingWS('ws://host/ws', jest.fn());
    FakeWebSocket.latest().serverRefuse();
    jest.advanceTimersByTime(1000);
    FakeWebSocket.latest().serverRefuse();
    jest.advanceTimersByTime(2000);
    FakeWebSocket.latest().serverOpen();
    FakeWebSocket.latest().close();
    const before = FakeWebSocket.instances.length;
    // Two refusals had raised the next wait to 4 s. A new socket after only 1 s shows that the
    // open set the count back to zero.
    jest.advanceTimersByTime(1000);
    expect(FakeWebSocket.instances.length).toBe(before + 1);
  });

  it('passes parsed messages on, and drops text that is not JSON without closing', () => {
    const onMessage = jest.fn();
    new ReconnectingWS('ws://host/ws', onMessage);
    const socket = FakeWebSocket.latest();
    socket.serverOpen();
    socket.serverSend('{"eventKind":"ContestEnded"}');
    socket.serverSend('not json');
    // Only the first text arrives, already parsed; the second fails in JSON.parse before the
    // handler is reached.
    expect(onMessage.mock.calls).toEqual([[{ eventKind: 'ContestEnded' }]]);
    expect(console.warn).toHaveBeenCalledWith('Failed to parse message', expect.any(String));
    expect(socket.readyState).toBe(FakeWebSocket.OPEN);
  });

  it('pings only while the socket is open', () => {
    const client = new ReconnectingWS('ws://host/ws', jest.fn());
    const socket = FakeWebSocket.latest();
    client.sendPing();
    socket.serverOpen();
    client.sendPing();
    socket.close();
    // The client still holds the closed socket while it waits to reconnect, so it is the
    // readyState check that stops this ping.
    client.sendPing();
    expect(socket.sent).toEqual(['Client ping']);
  });

  it('after close makes no connection of its own accord and ignores the old socket', () => {
    const onMessage = jest.fn();
    const client = new ReconnectingWS('ws://host/ws', onMessage);
    const socket = FakeWebSocket.latest();
    socket.serverOpen();
    client.close();
    socket.serverSend('{"eventKind":"ContestEnded"}');
    // Longer than the whole 31 s backoff, so a reconnection left scheduled would show up as a
    // second socket.
    jest.advanceTimersByTime(60_000);
    expect(FakeWebSocket.instances).toHaveLength(1);
    expect(onMessage).not.toHaveBeenCalled();
  });

  it('closes the socket on an error, which leads to one reconnection', () => {
    new ReconnectingWS('ws://host/ws', jest.fn());
    const socket = FakeWebSocket.latest();
    // Calls the handler directly, without a close by the server. The handler only closes the
    // socket and the close event schedules the reconnection; scheduling in both places would open
    // two sockets.
    socket.onerror?.({ message: 'boom' });
    expect(socket.readyState).toBe(FakeWebSocket.CLOSED);
    jest.advanceTimersByTime(1000);
    expect(FakeWebSocket.instances).toHaveLength(2);
  });
});

describe('ReconnectingWS after it gave up', () => {
  /** A client whose server refused the first socket and all five reconnections. */
  function givenUp(url: string | (() => string) = 'ws://host/ws', onReconnect = jest.fn()) {
    const client = new ReconnectingWS(url, jest.fn(), { onReconnect });
    FakeWebSocket.latest().serverRefuse();
    for (const delay of [1000, 2000, 4000, 8000, 16000]) {
      jest.advanceTimersByTime(delay);
      FakeWebSocket.latest().serverRefuse();
    }
    // Guards the setup: the sixth refusal, after the 16 s wait, must already have ended the
    // attempts.
    expect(client.gaveUp).toBe(true);
    return client;
  }

  it('connects again at once on restart, with a fresh count of attempts', () => {
    const client = givenUp();
    client.restart();
    // Six sockets were used up before, and restart opens the seventh without any timer running.
    expect(FakeWebSocket.instances).toHaveLength(7);
    FakeWebSocket.latest().serverRefuse();
    // A kept count would wait far longer or give up again; a fresh one waits exactly 1 s.
    jest.advanceTimersByTime(999);
    expect(FakeWebSocket.instances).toHaveLength(7);
    jest.advanceTimersByTime(1);
    expect(FakeWebSocket.instances).toHaveLength(8);
  });

  it('reads the address anew for every socket', () => {
    let token = 'old';
    givenUp(() => `ws://host/ws?token=${token}`).restart();
    expect(FakeWebSocket.instances[0].url).toBe('ws://host/ws?token=old');
    // Changed after the restart has opened its socket, so only the next reconnection can pick it
    // up.
    token = 'new';
    FakeWebSocket.latest().serverRefuse();
    jest.advanceTimersByTime(1000);
    expect(FakeWebSocket.latest().url).toBe('ws://host/ws?token=new');
  });

  it('tells of every open after the first socket, never of the first one', () => {
    const onReconnect = jest.fn();
    new ReconnectingWS('ws://host/ws', jest.fn(), { onReconnect });
    FakeWebSocket.latest().serverOpen();
    // The first open has no earlier socket whose events could have been missed, so there is
    // nothing to make up for.
    expect(onReconnect).not.toHaveBeenCalled();
    FakeWebSocket.latest().close();
    jest.advanceTimersByTime(1000);
    FakeWebSocket.latest().serverOpen();
    expect(onReconnect).toHaveBeenCalledTimes(1);

    const restarted = jest.fn();
    givenUp('ws://host/ws', restarted).restart();
    FakeWebSocket.latest().serverOpen();
    // Refused sockets never opened and so told nobody; the seventh is the first to open and still
    // counts as a reconnection, because sockets are counted when created.
    expect(restarted).toHaveBeenCalledTimes(1);
  });

  it('cuts a wait short on restart, and leaves an open or closed channel alone', () => {
    const waiting = new ReconnectingWS('ws://host/ws', jest.fn());
    FakeWebSocket.latest().serverRefuse();
    waiting.restart();
    // The second socket comes at once instead of after 1 s, and connecting clears the pending
    // timer so that it cannot add a third.
    expect(FakeWebSocket.instances).toHaveLength(2);

    FakeWebSocket.latest().serverOpen();
    // An open channel has neither given up nor a timer pending, so restart returns early and keeps
    // the socket.
    waiting.restart();
    expect(FakeWebSocket.instances).toHaveLength(2);

    waiting.close();
    // Closing by the owner clears the timer without setting gaveUp, which leaves restart nothing
    // to act on; the minute that follows shows that nothing was scheduled either.
    waiting.restart();
    jest.advanceTimersByTime(60_000);
    expect(FakeWebSocket.instances).toHaveLength(2);
  });
});
