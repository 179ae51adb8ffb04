import { Browser } from '../browser.ts';

/** What the transport stages show and where they lead the user; the app shell provides it. */
export interface TransportUi {
  /** Shows an alert with the one action "OK" and completes when it is closed; at once when no page is shown. */
  displayAlert(title: string, message: string): Promise<void>;
  goToLoginPage(): Promise<void>;
  /** Opens an address in the platform's browser; completes with whether it was opened. */
  openBrowser(url: string): Promise<boolean>;
}

/** Without an app shell (Node, tests) there is no page to show an alert on or to leave. */
export const headlessTransportUi: TransportUi = {
  displayAlert: async () => {},
  goToLoginPage: async () => {},
  openBrowser: (url) => Browser.open(url),
};

let current: TransportUi = headlessTransportUi;
let installed = false;
let markSet: () => void = () => {};
const firstSet = new Promise<void>((resolve) => {
  markSet = resolve;
});
let shellExpected: Promise<void> | null = null;

/** Installs the app shell's alerts and navigation; null goes back to none. */
export function setTransportUi(ui: TransportUi | null): void {
  current = ui ?? headlessTransportUi;
  if (!ui) return;
  installed = true;
  markSet();
}

/**
 * Says that an app shell is being drawn: until it installs its alerts (at most `waitMs`), what the
 * transport shows waits for them, so start-up need not wait for the shell before its first call.
 */
export function expectTransportUi(waitMs: number): void {
  shellExpected ??= Promise.race([firstSet, new Promise<void>((resolve) => setTimeout(resolve, waitMs))]);
}

const awaitingShell: TransportUi = {
  displayAlert: async (title, message) => {
    await shellExpected;
    await current.displayAlert(title, message);
  },
  goToLoginPage: async () => {
    await shellExpected;
    await current.goToLoginPage();
  },
  openBrowser: async (url) => {
    await shellExpected;
    return current.openBrowser(url);
  },
};

export function transportUi(): TransportUi {
  return !installed && shellExpected ? awaitingShell : current;
}
