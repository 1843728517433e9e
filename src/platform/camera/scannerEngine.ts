import type * as Reader from 'barcode-detector';
import { Asset } from 'expo-asset';

// Only the web build loads this file. Browsers without a code reader of their own (Chromium on Linux, Firefox) get
// expo-camera's fallback, a reader compiled to WebAssembly, which fetches its code from a public CDN unless told
// where the app keeps its own copy. The copy is the reader's own file in node_modules, served as an asset of the app.
const READER_CODE = require('zxing-wasm/reader/zxing_reader.wasm');

type LocateFile = (path: string, prefix: string) => string;

/** Where the reader finds its files: its WebAssembly at the app's own address, anything else where it would. */
export const readerFileLocator =
  (codeUrl: string): LocateFile =>
  (path, prefix) =>
    path.endsWith('.wasm') ? codeUrl : prefix + path;

let prepared: Promise<void> | undefined;

/**
 * Points the fallback reader at the app's copy; the scanner must not start before this has resolved. Once is enough
 * for the page's life; a failed attempt (the reader's script not loaded) is tried again at the next call.
 */
export function prepareScannerEngine(): Promise<void> {
  prepared ??= (async () => {
    // Required here, not imported: the reader's script runs only once a scanner is first shown.
    const { setZXingModuleOverrides }: typeof Reader = require('barcode-detector');
    setZXingModuleOverrides({ locateFile: readerFileLocator(Asset.fromModule(READER_CODE).uri) });
  })().catch((error: unknown) => {
    prepared = undefined;
    throw error;
  });
  return prepared;
}
