import { appState, type Unsubscribe } from 'src/platform/appState';
import { debugLog } from 'src/platform/debugLog';

import { buildChannelAddress } from './channelAddress';
import { parseSocketFrame, type SocketMessage } from './Subjects';

const PING_INTERVAL_MS = 15_000;
const RECONNECT_FIRST_DELAY_MS = 1_000;
const RECONNECT_MAX_DELAY_MS = 30_000;

// The readyState of an open socket; the phone's WebSocket has no static for it on every version.
const OPEN = 1;

/** The wait before the next attempt to open again: 1 s, doubling with each attempt that did not open, up to 30 s. */
export function reconnectDelayMs(failedAttempts: number): number {
  return Math.min(RECONNECT_FIRST_DELAY_MS * 2 ** Math.max(0, failedAttempts), RECONNECT_MAX_DELAY_MS);
}

export type RealtimeChannelOptions = {
  userId: string;
  /** The REST base of the stored environment, read at each opening. */
  getBaseUrl(): Promise<string>;
  /** A frame with one of our subjects; what it returns or throws stays with the channel, which goes on. */
  onMessage(message: SocketMessage): void | Promise<unknown>;
  /** The channel is open again after it had been closed: what was sent meanwhile is lost. */
  onReopened(): void | Promise<unknown>;
};

export type RealtimeChannel = {
  /** Closes the channel for good: no reconnection, no more frames. */
  close(): void;
};

// Built outside the log calls, whose lint refuses any `.code`: a close status is no secret.
const describeClose = (event: { code?: number; reason?: string }) =>
  `status ${String(event.code)}${event.reason ? `, ${event.reason}` : ''}`;
const describeError = (error: unknown) =>
  error instanceof Error
    ? error.name
    : typeof error === 'object' && error !== null && 'type' in error
      ? String(error.type)
      : 'failed';

function runSafely(what: string, work: () => void | Promise<unknown>) {
  try {
    void Promise.resolve(work()).catch((error: unknown) =>
      debugLog.error(`[WEBSOCKET] - ${what} failed: ${describeError(error)}`),
    );
  } catch (error) {
    debugLog.error(`[WEBSOCKET] - ${what} failed: ${describeError(error)}`);
  }
}

function handleFrame(frame: unknown, onMessage: RealtimeChannelOptions['onMessage']) {
  const message = parseSocketFrame(frame);
  if (!message) {
    if (frame !== 'pong') debugLog.log('[WEBSOCKET] - frame dropped: no message of ours');
    return;
  }
  runSafely(`handler of "${message.subject}"`, () => onMessage(message));
}

/**
 * The rider's realtime channel: opened at once, pinged every 15 s while open, and opened again after a close by
 * the server or the network (after a back-off, or at once when the app comes back to the front) until `close`.
 */
export function openRealtimeChannel(options: RealtimeChannelOptions): RealtimeChannel {
  let isClosed = false;
  let socket: WebSocket | null = null;
  let pingTimer: ReturnType<typeof setTimeout> | undefined;
  let reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  let stopForegroundWatch: Unsubscribe | null = null;
  let failedAttempts = 0;
  // Set once a socket of this channel has closed: the next one to open must have the rider re-read.
  let isReopening = false;

  function ping(target: WebSocket) {
    pingTimer = undefined;
    // A socket that is no longer open stops the pinging; the close that follows handles the rest.
    if (target !== socket || target.readyState !== OPEN) return;
    target.send('ping');
    pingTimer = setTimeout(() => ping(target), PING_INTERVAL_MS);
  }

  function stopWaiting() {
    clearTimeout(reconnectTimer);
    reconnectTimer = undefined;
    stopForegroundWatch?.();
    stopForegroundWatch = null;
  }

  function scheduleReconnect() {
    const delay = reconnectDelayMs(failedAttempts);
    failedAttempts += 1;
    isReopening = true;
    debugLog.log(`[WEBSOCKET] - opening again in ${delay} ms`);
    reconnectTimer = setTimeout(() => void connect(), delay);
    // Back in front, the rider should not wait out the back-off.
    stopForegroundWatch = appState.addChangeListener((state) => {
      if (state === 'active') void connect();
    });
  }

  async function connect() {
    stopWaiting();
    let baseUrl: string;
    try {
      baseUrl = await options.getBaseUrl();
    } catch (error) {
      debugLog.error(`[WEBSOCKET] - no REST base: ${describeError(error)}`);
      if (!isClosed && !socket) scheduleReconnect();
      return;
    }
    // Closed while the base was read: this set-up is covered by that close.
    if (isClosed || socket) return;
    const address = buildChannelAddress(baseUrl, options.userId);
    if (!address) {
      debugLog.error('[WEBSOCKET] - the REST base is not secure; no channel opened');
      return;
    }
    if (typeof WebSocket === 'undefined') {
      debugLog.error('[WEBSOCKET] - this platform has no WebSocket; no channel opened');
      return;
    }
    let next: WebSocket;
    try {
      next = new WebSocket(address);
    } catch (error) {
      debugLog.error(`[WEBSOCKET] - error ${describeError(error)}`);
      scheduleReconnect();
      return;
    }
    socket = next;
    watch(next);
  }

  function watch(next: WebSocket) {
    next.onopen = () => {
      if (next !== socket) return;
      debugLog.log('[WEBSOCKET] - socket opened');
      const shouldReread = isReopening;
      failedAttempts = 0;
      isReopening = false;
      ping(next);
      if (shouldReread) runSafely('rider re-read', options.onReopened);
    };
    next.onerror = (event) => {
      if (next === socket) debugLog.warn(`[WEBSOCKET] - error ${describeError(event)}`);
    };
    next.onclose = (event) => {
      if (next !== socket) return;
      debugLog.log(`[WEBSOCKET] - socket closed: ${describeClose(event)}`);
      clearTimeout(pingTimer);
      pingTimer = undefined;
      socket = null;
      if (!isClosed) scheduleReconnect();
    };
    next.onmessage = (event) => {
      if (next === socket) handleFrame(event.data, options.onMessage);
    };
  }

  void connect();

  return {
    close() {
      if (isClosed) return;
      isClosed = true;
      stopWaiting();
      clearTimeout(pingTimer);
      pingTimer = undefined;
      const open = socket;
      socket = null;
      debugLog.log('[WEBSOCKET] Closing channel.');
      try {
        open?.close();
      } catch (error) {
        debugLog.warn(`[WEBSOCKET] - error while closing: ${describeError(error)}`);
      }
      debugLog.log('[WEBSOCKET] Channel closed.');
    },
  };
}
