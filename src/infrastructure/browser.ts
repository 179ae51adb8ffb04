/** Opens web pages in the platform's browser. */
export const Browser = {
  /** Opens an http(s) address; anything else is refused with false. */
  async open(url: string): Promise<boolean> {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return false;
    }
    if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return false;
    globalThis.location.assign(parsed.href);
    return true;
  },

  /** A web app has no in-app browser view to close: the provider's redirect has already come back to it. */
  async close(): Promise<void> {},
};
