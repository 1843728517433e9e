/*
 * Exercises the simulated realtime channel through a real `WebSocket` object: the client end sends
 * "ping" and collects frames, while `sim.socket` pushes, closes and lists connections from the
 * server end. Both ends run in one process but talk asynchronously, so each test awaits the
 * opening before it uses the server end.
 */
import { sim } from './controls';

const URL = 'wss://api.velumo.example/mobile/notifications?id=rider-1';

function open(url: string) {
  const socket = new WebSocket(url);
  const frames: string[] = [];
  socket.addEventListener('message', (event) => frames.push(String(event.data)));
  const opened = new Promise<void>((done) => socket.addEventListener('open', () => done()));
  const closed = new Promise<void>((done) => socket.addEventListener('close', () => done()));
  return { socket, frames, opened, closed };
}

/**
 * Polls up to 50 times, 10 ms apart, and returns quietly even if the check never held; the
 * expectation after it then reports the difference.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 50 && !check(); i += 1) await new Promise((r) => setTimeout(r, 10));
};

describe('simulated realtime channel', () => {
  it('answers "ping" with "pong" and delivers pushed frames to the rider it names', async () => {
    const { socket, frames, opened } = open(URL);
    await opened;
    socket.send('ping');
    // The pong has to be in before the push, since the frames are compared in order.
    await until(() => frames.length >= 1);
    sim.socket.push({ subject: 'rideStarted', data: { rideId: 'r1' } }, 'rider-1');
    sim.socket.push({ subject: 'rideStarted', data: { rideId: 'other' } }, 'rider-2');
    await until(() => frames.length >= 2);
    expect(frames).toEqual(['pong', JSON.stringify({ subject: 'rideStarted', data: { rideId: 'r1' } })]);
    expect(sim.socket.connections()).toEqual([expect.objectContaining({ userId: 'rider-1', isOpen: true })]);
    socket.close();
  });

  it('can be closed from the server side', async () => {
    const { opened, closed } = open(URL);
    await opened;
    sim.socket.close();
    await closed;
    expect(sim.socket.connections()[0]?.isOpen).toBe(false);
  });
});
