import type { AppProcessService } from './types';

export type * from './types';

export const appProcess: AppProcessService = {
  end() {
    // A page cannot end itself; it starts again from the start page, so an opening link is not acted on twice.
    const { origin } = window.location;
    if (/^https?:\/\/[^/]+$/.test(origin)) window.location.replace(`${origin}/`);
    else window.location.reload();
  },
};
