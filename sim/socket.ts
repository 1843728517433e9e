import { ws } from 'msw';

import { config } from 'src/config';

import { stateChanged } from './state';

type Client = Parameters<Parameters<ReturnType<typeof ws.link>['addEventListener']>[1]>[0]['client'];

type Connection = { userId: string | null; url: string; client: Client; isOpen: boolean };

let connections: Connection[] = [];
let received: { userId: string | null; data: string }[] = [];

const links = [config.apiHost.prod, config.apiHost.dev].map((host) => ws.link(`wss://${host}/mobile/notifications`));

/** The realtime channel: "ping" is answered with "pong"; frames are pushed by the tests. */
export const socketHandlers = links.map((link) =>
  link.addEventListener('connection', ({ client }) => {
    const url = new URL(client.url);
    const connection: Connection = {
      userId: url.searchParams.get('id'),
      url: client.url.toString(),
      client,
      isOpen: true,
    };
    connections.push(connection);
    client.addEventListener('message', (event) => {
      const data = typeof event.data === 'string' ? event.data : '[binary]';
      received.push({ userId: connection.userId, data });
      if (data === 'ping') client.send('pong');
    });
    client.addEventListener('close', () => {
      connection.isOpen = false;
    });
  }),
);

export const socketControls = {
  /** Sends a frame to every open connection, or only to those of one user id. */
  push(frame: unknown, userId?: string) {
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame);
    for (const c of connections) {
      if (c.isOpen && (userId === undefined || c.userId === userId)) c.client.send(text);
    }
    // A frame tells of a change the back end made by itself (a ride started, finished, priced).
    stateChanged();
  },
  /** Closes every open connection from the server's side. */
  close(code = 1000, reason = 'closed by server') {
    for (const c of connections) {
      if (c.isOpen) {
        c.client.close(code, reason);
        c.isOpen = false;
      }
    }
  },
  connections: () => connections.map(({ userId, url, isOpen }) => ({ userId, url, isOpen })),
  received: () => received.slice(),
  reset() {
    connections = [];
    received = [];
  },
};
