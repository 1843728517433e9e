import { decode } from 'base-64';

/** JWT payloads are base-64; not every phone engine has atob. */
export function installBase64Decoder() {
  if (typeof globalThis.atob !== 'function') {
    globalThis.atob = decode;
  }
}
