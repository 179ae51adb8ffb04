import type { Browser, BrowserContext, Page } from 'playwright-core';

/**
 * A stand-in for the browser's push service, which this machine cannot reach: the subscription that
 * `subscribe` makes is kept in the page's storage, so it outlives reloads until `unsubscribe`.
 */
function fakePushService(): void {
  const key = 'e2e.fakePushSubscription';
  const subscriptionOf = (endpoint: string) => ({
    endpoint,
    toJSON: () => ({ endpoint, expirationTime: null, keys: { p256dh: 'p256dh-key', auth: 'auth-key' } }),
    unsubscribe: async () => {
      localStorage.removeItem(key);
      return true;
    },
  });
  PushManager.prototype.getSubscription = async function getSubscription() {
    const endpoint = localStorage.getItem(key);
    return (endpoint === null ? null : subscriptionOf(endpoint)) as unknown as PushSubscription;
  };
  // As the browser's: a subscription that exists is answered again, not replaced.
  PushManager.prototype.subscribe = async function subscribe() {
    const endpoint = localStorage.getItem(key) ?? `https://push.test/send/${crypto.randomUUID()}`;
    localStorage.setItem(key, endpoint);
    return subscriptionOf(endpoint) as unknown as PushSubscription;
  };
}

/**
 * The push service this machine cannot reach, refusing each subscription as the browser does then; counts
 * the refusals in the page, so a test can tell that a registration would have had its token by then.
 */
function refusingPushService(): void {
  const refusals = 'e2e.pushRefusals';
  PushManager.prototype.getSubscription = async () => null;
  PushManager.prototype.subscribe = async () => {
    sessionStorage.setItem(refusals, String(Number(sessionStorage.getItem(refusals) ?? 0) + 1));
    throw new DOMException('Registration failed - push service not available', 'AbortError');
  };
}

/** How many subscriptions the refusing push service has refused in this tab. */
export function pushRefusals(page: Page): Promise<number> {
  return page.evaluate(() => Number(sessionStorage.getItem('e2e.pushRefusals') ?? 0));
}

/**
 * The browser's notification prompt, answered "Allow" by the user; notes whether the page asked with a
 * user's activation (from a tap).
 */
function fakeAllowingPrompt(): void {
  let answer: NotificationPermission = 'default';
  Object.defineProperty(Notification, 'permission', { get: () => answer, configurable: true });
  Notification.requestPermission = async () => {
    (window as { askedFromTap?: boolean }).askedFromTap = navigator.userActivation.isActive;
    answer = 'granted';
    return answer;
  };
}

/** A phone-sized context whose user allows notifications when the app asks (push faked as above). */
export async function allowingContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(fakePushService);
  await context.addInitScript(fakeAllowingPrompt);
  return context;
}

/** A phone-sized context whose notifications are allowed for the app's origin, its push service as told. */
export async function notifyingContext(
  browser: Browser,
  appUrl: string,
  { push = 'none' }: { push?: 'none' | 'fake' | 'refusing' } = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    isMobile: true,
    hasTouch: true,
  });
  await context.grantPermissions(['notifications'], { origin: appUrl });
  if (push === 'fake') await context.addInitScript(fakePushService);
  if (push === 'refusing') await context.addInitScript(refusingPushService);
  return context;
}

/** Delivers a push message to the app's service worker, as the push service would. */
export async function deliverPush(page: Page, appUrl: string, payload: unknown): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const scope = `${appUrl}/`;
  const registrationId = new Promise<string>((resolve) => {
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      const found = registrations.find((r) => r.scopeURL === scope && !r.isDeleted);
      if (found) resolve(found.registrationId);
    });
  });
  await cdp.send('ServiceWorker.enable');
  await cdp.send('ServiceWorker.deliverPushMessage', {
    origin: appUrl,
    registrationId: await registrationId,
    data: JSON.stringify(payload),
  });
  await cdp.detach();
}

/** The notifications the app's service worker shows: title, body and the channel the app posted to. */
export function shownNotifications(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration('/');
    const shown = (await registration?.getNotifications()) ?? [];
    return shown.map((n) => {
      const channel = (n.data as { channelId?: string } | null)?.channelId;
      return `${n.title}: ${n.body}${channel ? ` (${channel})` : ''}`;
    });
  });
}

/** The app's return to the foreground, as the page sees it. */
export function resume(page: Page): Promise<void> {
  return page.evaluate(() => {
    document.dispatchEvent(new Event('visibilitychange'));
  });
}
