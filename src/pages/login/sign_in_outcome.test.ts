/*
 * Checks that a successful sign-in neither waits for the push token nor fails with it. The
 * session, push and logging modules are replaced by mocks, while real navigation and dialog
 * proxies write to a recording context. The test holds the token sync open, checks that the user
 * is already home, and then makes the sync fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseViewModel } from '../../mvvm/base_view_model.ts';
import { DialogProxy } from '../../mvvm/dialog_proxy.ts';
import { NavigationProxy } from '../../mvvm/navigation_proxy.ts';
import { RecordingPageContext } from '../../mvvm/testing/recording_page_context.ts';
import type { JsonWebKey } from '../../openapi/src/model/json_web_key.ts';
import { LoginResponse } from '../../openapi/src/model/login_response.ts';
import { fromJsonObject } from '../../openapi/src/serializers.ts';
import { applySignInOutcome } from './sign_in_outcome.ts';

/**
 * Vitest moves vi.mock calls above the imports, so the functions their factories use must be
 * hoisted as well; a plain const would not be initialised yet.
 */
const calls = vi.hoisted(() => ({
  loginUser: vi.fn(async () => {}),
  syncPushToken: vi.fn(),
  logException: vi.fn(),
}));
vi.mock('../../logic_layer/app_session.ts', () => ({
  appSession: () => ({ loginUser: calls.loginUser }),
}));
vi.mock('../../logic_layer/push/push_registration.ts', () => ({
  syncPushToken: calls.syncPushToken,
}));
vi.mock('../../infrastructure/exceptions/exception_helper.ts', () => ({ logException: calls.logException }));

class PageViewModel extends BaseViewModel {}

/**
 * Both parts matter: without the user, or with a status other than success, applySignInOutcome
 * would answer false.
 */
const signedIn = fromJsonObject(
  {
    Status: 1,
    User: { AuthTokenExpirationTime: 1, RefreshTokenExpirationTime: 2, ObjectID: 'u1' },
  },
  LoginResponse,
);

describe('applySignInOutcome after a successful sign-in', () => {
  it('goes home without waiting for the push token, and logs the token sync failing', async () => {
    const context = new RecordingPageContext();
    const viewModel = new PageViewModel();
    viewModel.navigationProxy = new NavigationProxy(context);
    viewModel.dialogProxy = new DialogProxy(context);
    let failSync: (error: Error) => void = () => {};
    // This promise stays pending until failSync is called, so the checks before that call prove
    // that nobody waits for it.
    calls.syncPushToken.mockReturnValue(
      new Promise((_resolve, reject) => {
        failSync = reject;
      }),
    );
    const outcome = await applySignInOutcome(viewModel, signedIn, {} as JsonWebKey, { waitForAlert: false });
    expect(outcome).toBe(true);
    expect(calls.loginUser).toHaveBeenCalledTimes(1);
    expect(calls.syncPushToken).toHaveBeenCalledTimes(1);
    expect(context.rootVisits).toBe(1);
    const failure = new Error('push service down');
    failSync(failure);
    // The rejection reaches the logger in a later microtask, so the check polls instead of looking
    // once.
    await expect.poll(() => calls.logException).toHaveBeenCalledWith(failure);
    // The failure goes to the log only; the user sees no alert.
    expect(context.shown).toEqual([]);
  });
});
