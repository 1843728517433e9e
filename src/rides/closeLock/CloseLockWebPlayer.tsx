import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';
import LottieView from 'lottie-react-native';
import { useCallback, useRef, useState, type ComponentRef } from 'react';

import closeLock from '../../../lottie/closeLock/closeLock.web.json';
import { CloseLockStill } from './CloseLockStill';

// Only the web build loads this file, and only once the close-lock notice is first shown.

const PLAYER_CODE = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm');
/** The first four bytes of every WebAssembly module, "\0asm". */
const WASM_MAGIC = [0x00, 0x61, 0x73, 0x6d];

/**
 * Gives the player the app's own copy of its WebAssembly, before any player is made. Left alone the player fetches it
 * from a public CDN, and it turns to another CDN whenever the address it was given fails to load; so the file is
 * fetched and checked here and handed over from memory, where loading it cannot fail. Rejects when the file cannot be
 * had, and then the player must not be made.
 */
export async function providePlayerCode(): Promise<void> {
  const reply = await fetch(Asset.fromModule(PLAYER_CODE).uri);
  if (!reply.ok) throw new Error(`the player's WebAssembly answered HTTP ${reply.status}`);
  const bytes = new Uint8Array(await reply.arrayBuffer());
  if (!WASM_MAGIC.every((byte, index) => bytes[index] === byte)) {
    throw new Error("the player's WebAssembly file is not WebAssembly");
  }
  // Kept for the page's life: the player compiles it once and reuses it for every later showing.
  setWasmUrl(URL.createObjectURL(new Blob([bytes], { type: 'application/wasm' })));
}

const PLAYER_STYLE = { height: 250 };

/**
 * The close-lock animation in the browser. The web player loads no pictures from a folder, so it plays the variant of
 * the document with its pictures embedded.
 */
export function CloseLockWebPlayer() {
  const player = useRef<ComponentRef<typeof LottieView>>(null);
  const [hasFailed, setHasFailed] = useState(false);
  // Here the view is in place once the document has loaded; before that a play request goes nowhere.
  const onLoaded = useCallback(() => player.current?.play(), []);
  const onFailed = useCallback(() => setHasFailed(true), []);
  if (hasFailed) return <CloseLockStill />;
  return (
    <LottieView
      ref={player}
      source={closeLock}
      autoPlay
      webStyle={PLAYER_STYLE}
      onAnimationLoaded={onLoaded}
      onAnimationFailure={onFailed}
    />
  );
}
