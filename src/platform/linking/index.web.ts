import type { LinkingService } from './types';

export type * from './types';

declare global {
  /** In the simulated build, the door through which its browser tests hand the running page a link. */
  var __simulatedIncomingLink: ((url: string) => void) | undefined;
}

// Inlined at build time: a rider build carries none of this.
const isSimulatedBuild = process.env.EXPO_PUBLIC_SIMULATED_BACKEND === '1';

// A page is opened by one address; a later link loads a new page, so no URL reaches the running app. The simulated
// build alone takes one, as a phone hands a running app a link, so its tests reach what only a running app does.
export const linking: LinkingService = {
  getInitialUrl: async () => window.location.href,
  addUrlListener(listener) {
    if (!isSimulatedBuild) return () => undefined;
    globalThis.__simulatedIncomingLink = listener;
    return () => {
      if (globalThis.__simulatedIncomingLink === listener) globalThis.__simulatedIncomingLink = undefined;
    };
  },
  canOpenUrl: async () => true,
  async openUrl(url) {
    if (url.startsWith('tel:') || url.startsWith('mailto:')) window.location.href = url;
    else window.open(url, '_blank', 'noopener');
  },
  platformLinkSchemes() {
    const { origin } = window.location;
    // A page with an opaque origin ("null": a file, a sandboxed frame) has no address a link could use.
    return /^https?:\/\/[^/]+$/.test(origin) ? [`${origin}/`] : [];
  },
};
