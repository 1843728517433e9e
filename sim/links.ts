/** The links' controls, for the browser tests (as `window.__sim.links`). */
export const linkControls = {
  /**
   * Hands the running app a link, as a phone's system does (a bike sticker's link opened while the app runs). False
   * when no app listens: outside the web build, or before it has started.
   */
  open(url: string): boolean {
    const deliver = globalThis.__simulatedIncomingLink;
    if (deliver === undefined) return false;
    deliver(url);
    return true;
  },
};
