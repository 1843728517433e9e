import type { LinkingService } from './types';

export type * from './types';

// A page is opened by one address; a later link loads a new page, so no URL reaches the running app.
export const linking: LinkingService = {
  getInitialUrl: async () => window.location.href,
  addUrlListener: () => () => undefined,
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
