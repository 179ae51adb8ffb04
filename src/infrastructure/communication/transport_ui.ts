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
let markSet: () => void = () => {};
const firstSet = new Promise<void>((resolve) => {
  markSet = resolve;
});

/** Installs the app shell's alerts and navigation; null goes back to none. */
export function setTransportUi(ui: TransportUi | null): void {
  current = ui ?? headlessTransportUi;
  if (ui) markSet();
}

/** Completes once the app shell has installed its alerts, so start-up's first calls can show them. */
export function whenTransportUiSet(): Promise<void> {
  return firstSet;
}

export function transportUi(): TransportUi {
  return current;
}
