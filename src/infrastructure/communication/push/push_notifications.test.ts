/*
 * Runs the push set-up, the permission question and the payload readers against an in-memory
 * platform. Most cases build a fresh platform, choose its permission answers, call `init` or
 * `askPermission`, then read what the platform recorded: the initialised flag, the channels, the
 * listener count and the shown notifications. Each `PushNotifications` is made with its own
 * platform function rather than taken from the process-wide instance, so the once-per-process
 * state does not leak from one case to the next. The payload cases need no platform and compare
 * parsed results directly.
 */
import { describe, expect, it } from 'vitest';
import { AuthorizationStatus } from './push_messaging.ts';
import { PushNotifications } from './push_notifications.ts';
import { foregroundMessageOf, foregroundMessageType, readPushPayload } from './push_wire.ts';
import { testPushPlatform } from './test_push_platform.ts';

/**
 * A zero-delay timer fires after the pending promise callbacks have run, so work that message
 * listeners started without awaiting it gets its turn before the assertions.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the push set-up', () => {
  it('when authorised: initialises, creates the default channel then the high-importance one, listens', async () => {
    const platform = testPushPlatform();
    // `init` goes by the earlier answer alone; with the default, `notDetermined`, it would return
    // before the set-up.
    platform.messaging.answeredBefore = AuthorizationStatus.authorized;
    await new PushNotifications(() => platform).init();
    expect(platform.notifications.initialized).toBe(true);
    // Array equality checks the order too, so the default channel has to be created first.
    expect(platform.notifications.channels).toEqual([
      { id: 'default', name: 'Default', description: null, importance: 3 },
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
        importance: 5,
      },
    ]);
    expect(platform.messaging.listenerCount).toBe(1);
  });

  it.each([AuthorizationStatus.notDetermined, AuthorizationStatus.denied, AuthorizationStatus.authorized])(
    'start-up never asks (answered before: %s)',
    async (status) => {
      const platform = testPushPlatform();
      platform.messaging.answeredBefore = status;
      await new PushNotifications(() => platform).init();
      expect(platform.messaging.permissionRequests).toBe(0);
      expect(platform.notifications.initialized).toBe(status === AuthorizationStatus.authorized);
    },
  );

  it.each([AuthorizationStatus.denied, AuthorizationStatus.notDetermined, AuthorizationStatus.provisional])(
    'when the answer after sign-in is %s: no notifications, no channel, no listener',
    async (status) => {
      const platform = testPushPlatform();
      // `answeredBefore` keeps its default, `notDetermined`, so the question is really asked and
      // this value comes back as its answer. Provisional is refused like the others because the
      // set-up runs only on `authorized`.
      platform.messaging.permission = status;
      expect(await new PushNotifications(() => platform).askPermission()).toBe(status);
      expect(platform.notifications.initialized).toBe(false);
      expect(platform.notifications.channels).toEqual([]);
      expect(platform.messaging.listenerCount).toBe(0);
    },
  );

  it('asks after sign-in only when nobody has answered, once per process, and sets up once', async () => {
    const platform = testPushPlatform();
    const push = new PushNotifications(() => platform);
    expect(await push.askPermission()).toBe(AuthorizationStatus.authorized);
    expect(platform.notifications.initialized).toBe(true);
    // After the request the platform reports `authorized`, so this call does reach the set-up; it
    // gets the stored promise back instead of registering a second listener.
    await push.init();
    // Null means no question was asked: the status is no longer `notDetermined`.
    expect(await push.askPermission()).toBeNull();
    expect(platform.messaging.permissionRequests).toBe(1);
    expect(platform.messaging.listenerCount).toBe(1);

    const refused = testPushPlatform();
    refused.messaging.answeredBefore = AuthorizationStatus.denied;
    expect(await new PushNotifications(() => refused).askPermission()).toBeNull();
    expect(refused.messaging.permissionRequests).toBe(0);
  });

  it('does nothing on a platform without push', async () => {
    await expect(new PushNotifications(() => null).init()).resolves.toBeUndefined();
    await expect(new PushNotifications(() => null).askPermission()).resolves.toBeNull();
  });

  it('shows a foreground message with a notification on "default", each with its own id; data-only shows nothing', async () => {
    const platform = testPushPlatform();
    await new PushNotifications(() => platform).askPermission();
    const notification = { title: 'Work order 12', body: 'Assigned to you' };
    platform.messaging.deliverMessage({ messageId: 'm1', notification });
    platform.messaging.deliverMessage({ messageId: 'm2', notification });
    // The data-only message goes last, so a wrongly shown one would appear as a third entry in
    // `shown`.
    platform.messaging.deliverMessage({ messageId: 'm3', notification: null });
    await flush();
    const shown = platform.notifications.shown;
    expect(shown.map((n) => [n.title, n.body, n.channelId])).toEqual([
      ['Work order 12', 'Assigned to you', 'default'],
      ['Work order 12', 'Assigned to you', 'default'],
    ]);
    // The texts are identical, so only the id, raised by one for each shown message, keeps the
    // second from replacing the first.
    expect(shown[0]!.id).not.toBe(shown[1]!.id);
  });
});

describe('push payloads', () => {
  // Missing or mistyped parts become null one by one: a title without a body keeps the title,
  // while a notification that is plain text counts as none.
  it.each([
    [
      '{"messageId":"m1","notification":{"title":"T","body":"B"},"data":{"x":1}}',
      { messageId: 'm1', notification: { title: 'T', body: 'B' } },
    ],
    [
      '{"messageId":"m2","notification":{"title":"T"}}',
      { messageId: 'm2', notification: { title: 'T', body: null } },
    ],
    ['{"messageId":"m3","data":{"x":1}}', { messageId: 'm3', notification: null }],
    ['{"notification":"text"}', { messageId: null, notification: null }],
    ['not json', { messageId: null, notification: null }],
    [null, { messageId: null, notification: null }],
  ])('%s reads as %j', (payload, message) => {
    expect(readPushPayload(payload)).toEqual(message);
  });

  it('takes only the worker’s own note to the page', () => {
    expect(foregroundMessageOf({ type: foregroundMessageType, payload: '{"messageId":"m"}' })).toEqual({
      messageId: 'm',
      notification: null,
    });
    expect(foregroundMessageOf({ type: 'other', payload: '{}' })).toBeNull();
    expect(foregroundMessageOf('text')).toBeNull();
  });
});

describe('a permission prompt nobody answers', () => {
  it('holds nobody; the set-up completes when the answer comes', async () => {
    const platform = testPushPlatform();
    let answer: (status: AuthorizationStatus) => void = () => {};
    // This replacement does not raise `permissionRequests`, so the status stays `notDetermined`
    // while the prompt is open. `answer` becomes the real resolver only once the request is made.
    platform.messaging.requestPermission = () => new Promise((resolve) => (answer = resolve));
    const push = new PushNotifications(() => platform);
    // Left unawaited on purpose: the promise stays pending until `answer` is called, so awaiting
    // it here would hang the test.
    void push.askPermission();
    await push.init();
    expect(platform.messaging.listenerCount).toBe(0);
    answer(AuthorizationStatus.authorized);
    // The set-up passes through several awaits after the answer before it registers its listener,
    // hence polling instead of an immediate check.
    await expect.poll(() => platform.messaging.listenerCount).toBe(1);
    expect(platform.notifications.channels).toHaveLength(2);
  });

  it('a set-up that fails is tried again by the next call', async () => {
    const platform = testPushPlatform();
    platform.messaging.answeredBefore = AuthorizationStatus.authorized;
    // Keeps the working method, bound to its object, so it can be put back after the failing one.
    const initialize = platform.notifications.initialize.bind(platform.notifications);
    platform.notifications.initialize = () => Promise.reject(new Error('no worker'));
    const push = new PushNotifications(() => platform);
    await expect(push.init()).rejects.toThrow('no worker');
    platform.notifications.initialize = initialize;
    // The failure cleared the stored promise, so this call starts a new set-up; had the rejected
    // promise been kept, it would fail again.
    await push.init();
    expect(platform.messaging.listenerCount).toBe(1);
  });
});
