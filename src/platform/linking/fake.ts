import type { LinkingService } from './types';

export type * from './types';

type InitialUrl = { kind: 'url'; url: string | null } | { kind: 'failure'; error: Error } | { kind: 'pending' };

let initial: InitialUrl = { kind: 'url', url: null };
let pendingInitial: ((url: string | null) => void)[] = [];
let listeners: ((url: string) => void)[] = [];
let unopenable = new Set<string>();
let opened: string[] = [];
let platformSchemes: string[] = [];

export const linking: LinkingService = {
  getInitialUrl() {
    if (initial.kind === 'failure') return Promise.reject(initial.error);
    if (initial.kind === 'pending') return new Promise((resolve) => pendingInitial.push(resolve));
    return Promise.resolve(initial.url);
  },
  addUrlListener(listener) {
    listeners = [...listeners, listener];
    return () => {
      listeners = listeners.filter((l) => l !== listener);
    };
  },
  canOpenUrl: async (url) => !unopenable.has(url),
  async openUrl(url) {
    opened.push(url);
  },
  platformLinkSchemes: () => platformSchemes,
};

/**
 * Test controls: the opening URL (given, failing, or held back until answered), incoming URLs, unopenable URLs, the
 * platform's own link schemes (none, as on a phone, until set).
 */
export const linkingControls = {
  setInitialUrl(url: string | null) {
    initial = { kind: 'url', url };
  },
  failInitialUrl(error = new Error('linking: no initial URL')) {
    initial = { kind: 'failure', error };
  },
  /** The opening URL is asked for but not answered until `answerInitialUrl`. */
  holdInitialUrl() {
    initial = { kind: 'pending' };
  },
  answerInitialUrl(url: string | null) {
    const waiting = pendingInitial;
    pendingInitial = [];
    initial = { kind: 'url', url };
    waiting.forEach((resolve) => resolve(url));
  },
  receiveUrl(url: string) {
    listeners.forEach((listener) => listener(url));
  },
  setUnopenable(...urls: string[]) {
    unopenable = new Set(urls);
  },
  setPlatformLinkSchemes(...schemes: string[]) {
    platformSchemes = schemes;
  },
  listenerCount: () => listeners.length,
  opened: () => opened,
  reset() {
    initial = { kind: 'url', url: null };
    pendingInitial = [];
    listeners = [];
    unopenable = new Set();
    opened = [];
    platformSchemes = [];
  },
};
