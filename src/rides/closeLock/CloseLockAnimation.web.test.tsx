import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { act, screen, waitFor } from '@testing-library/react-native';
import LottieView from 'lottie-react-native';
import { http, HttpResponse } from 'msw';

import { server } from 'sim/node';
import { renderWithProviders } from 'test/renderWithProviders';

import closeLockWeb from '../../../lottie/closeLock/closeLock.web.json';
import { CloseLockAnimation } from './CloseLockAnimation.web';
import { importCloseLockWebPlayer } from './importCloseLockWebPlayer';

// The browser build's set-up, run under jest: it loads the player on the first showing, gives it the app's own
// WebAssembly and the document with its pictures embedded, and stands in the still picture when they cannot be had.
// Jest renders the phone's LottieView in place of the web one; both take the same properties.

// The web player itself draws with WebAssembly on a canvas, which jest has not: its wasm-address setting is watched.
jest.mock('@lottiefiles/dotlottie-react', () => ({ setWasmUrl: jest.fn() }));
// Jest runs no import() without its experimental module support: the split point becomes a plain require.
jest.mock('./importCloseLockWebPlayer', () => ({
  importCloseLockWebPlayer: jest.fn(() => Promise.resolve().then(() => require('./CloseLockWebPlayer'))),
}));
// Metro serves the WebAssembly file as an asset at this kind of address; jest cannot load the binary.
jest.mock(
  '@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm',
  () => 'http://localhost:8081/assets/node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm',
);

const WASM_URL = 'http://localhost:8081/assets/node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm';
/** The smallest WebAssembly module: the magic "\0asm" and version 1. */
const WASM_BYTES = [0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00];

let wasmRequests = 0;
function serveWasm(reply: () => Response) {
  server.use(
    http.get(WASM_URL, () => {
      wasmRequests += 1;
      return reply();
    }),
  );
}

let blobs: Blob[] = [];
beforeEach(() => {
  wasmRequests = 0;
  blobs = [];
  jest.mocked(setWasmUrl).mockClear();
  jest.mocked(importCloseLockWebPlayer).mockClear();
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    blobs.push(blob as Blob);
    return `blob:http://localhost:8081/wasm-${blobs.length}`;
  });
});
afterEach(() => jest.restoreAllMocks());

/** The player, once its chunk and WebAssembly are in. */
const findPlayer = () => waitFor(() => screen.UNSAFE_getByType(LottieView));

function show() {
  return renderWithProviders(<CloseLockAnimation />, { withNavigation: false });
}

// The loader keeps its first success for the page's life, so the cases run in this order: nothing loaded, failed
// loads, then the loaded player.
describe('CloseLockAnimation in the browser', () => {
  it('loads nothing with the app', () => {
    expect(importCloseLockWebPlayer).not.toHaveBeenCalled();
    expect(wasmRequests).toBe(0);
    expect(setWasmUrl).not.toHaveBeenCalled();
  });

  const chunkFails = () => {
    const offline = new Error('Loading module CloseLockWebPlayer.js failed');
    jest.mocked(importCloseLockWebPlayer).mockRejectedValueOnce(offline).mockRejectedValueOnce(offline);
  };
  it.each([
    ["the player's chunk cannot be fetched", chunkFails, 0],
    ['the WebAssembly file answers HTTP 404', () => serveWasm(() => new HttpResponse(null, { status: 404 })), 2],
    [
      'the server answers its page in place of the file',
      () => serveWasm(() => HttpResponse.html('<!doctype html><title>VELUMO</title>')),
      2,
    ],
    ['the network drops', () => serveWasm(() => HttpResponse.error()), 2],
  ])(
    '%s: shows the still ring lock, gives the player nothing, and tries again on the next showing',
    async (_, fail, expectedWasmRequests) => {
      fail();
      const first = show();
      expect(await screen.findByTestId('closeLockStill')).toBeOnTheScreen();
      expect(screen.UNSAFE_queryByType(LottieView)).toBeNull();
      first.unmount();

      show();
      expect(await screen.findByTestId('closeLockStill')).toBeOnTheScreen();
      expect(importCloseLockWebPlayer).toHaveBeenCalledTimes(2);
      expect(wasmRequests).toBe(expectedWasmRequests);
      expect(setWasmUrl).not.toHaveBeenCalled();
    },
  );

  it("hands the player the app's own WebAssembly before the player is made", async () => {
    serveWasm(() => HttpResponse.arrayBuffer(new Uint8Array(WASM_BYTES).buffer));
    const render = jest.spyOn(LottieView.prototype, 'render');
    show();
    const player = await findPlayer();

    expect(wasmRequests).toBe(1);
    // From memory, so the player never falls back to fetching a copy of its own from a CDN.
    expect(setWasmUrl).toHaveBeenCalledTimes(1);
    expect(setWasmUrl).toHaveBeenCalledWith('blob:http://localhost:8081/wasm-1');
    expect(blobs[0]?.type).toBe('application/wasm');
    expect([...new Uint8Array(await blobs[0]!.arrayBuffer())]).toEqual(WASM_BYTES);
    expect(jest.mocked(setWasmUrl).mock.invocationCallOrder[0]).toBeLessThan(render.mock.invocationCallOrder[0]!);
    expect(player.props).toMatchObject({ source: closeLockWeb, autoPlay: true, webStyle: { height: 250 } });
    expect(screen.getByTestId('closeLockAnimation')).toHaveStyle({ height: 250 });
  });

  it('plays the document whose six pictures are embedded, and asks to play once it has loaded', async () => {
    const play = jest.spyOn(LottieView.prototype, 'play');
    show();
    const player = await findPlayer();
    const pictures = (player.props.source as typeof closeLockWeb).assets.filter((asset) => 'p' in asset);
    expect(pictures).toHaveLength(6);
    expect(pictures.every((asset) => asset.e === 1 && asset.p.startsWith('data:image/png;base64,'))).toBe(true);

    const playsBefore = play.mock.calls.length;
    player.props.onAnimationLoaded();
    expect(play).toHaveBeenCalledTimes(playsBefore + 1);
    // Loaded once: a later showing fetches nothing more.
    expect(wasmRequests).toBe(0);
  });

  it('shows the still ring lock when the player cannot play the document', async () => {
    show();
    const player = await findPlayer();
    act(() => player.props.onAnimationFailure('Unable to create the lottie animation object from the JSON source'));
    expect(await screen.findByTestId('closeLockStill')).toBeOnTheScreen();
  });
});
