import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OidcOptions } from '../../app_config.ts';
import { oidcOption } from '../../environment_settings.ts';
import { signingKeyReserve } from '../../logic_layer/signing_key_reserve.ts';
import { DialogProxy } from '../../mvvm/dialog_proxy.ts';
import { NavigationProxy } from '../../mvvm/navigation_proxy.ts';
import { RecordingPageContext } from '../../mvvm/testing/recording_page_context.ts';
import { LoginViewModel } from './login_view_model.ts';

function boundViewModel() {
  const context = new RecordingPageContext();
  const viewModel = new LoginViewModel();
  viewModel.dialogProxy = new DialogProxy(context);
  viewModel.navigationProxy = new NavigationProxy(context);
  return { context, viewModel };
}

describe('LoginViewModel.loginAsync', () => {
  it.each([
    ['an empty password', 'tara', ''],
    ['an empty user name', '', 'pw'],
  ])('refuses %s with "Failed to login." and ends idle', async (_name, userName, password) => {
    const { context, viewModel } = boundViewModel();
    viewModel.userName = userName;
    viewModel.password = password;
    await viewModel.loginAsync();
    expect(context.shown).toEqual([
      { kind: 'alert', title: 'Login failed', message: 'Failed to login.', options: ['OK'] },
    ]);
    expect(viewModel.isBusy).toBe(false);
  });

  it('runs one sign-in for two quick presses and reports its failure under "Login failed"', async () => {
    const { context, viewModel } = boundViewModel();
    viewModel.userName = '  ';
    viewModel.password = 'pw';
    // No transport is set up here, so the sign-in fails once it tries to reach the server.
    await Promise.all([viewModel.loginAsync(), viewModel.loginAsync()]);
    expect(context.shown).toEqual([
      {
        kind: 'alert',
        title: 'Login failed',
        message: 'Your login attempt was not successful. Please try again.',
        options: ['OK'],
      },
    ]);
    expect(viewModel.isBusy).toBe(false);
  });
});

describe('LoginViewModel signing key made ahead', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Without idle callbacks the wait for an idle moment is a short time-out.
  const idle = () => new Promise((resolve) => setTimeout(resolve, 100));
  // What earlier tests asked for has run by then.
  beforeEach(idle);

  it('asks for one key once the page is idle, however often the page binds', async () => {
    const prepare = vi.spyOn(signingKeyReserve, 'prepare').mockImplementation(() => {});
    const { viewModel } = boundViewModel();
    await viewModel.init();
    await viewModel.init();
    expect(prepare).not.toHaveBeenCalled();
    await idle();
    expect(prepare).toHaveBeenCalledTimes(1);
  });

  it('takes the key for the sign-in and asks for the next one when the sign-in failed', async () => {
    const prepare = vi.spyOn(signingKeyReserve, 'prepare').mockImplementation(() => {});
    const take = vi.spyOn(signingKeyReserve, 'take');
    const { viewModel } = boundViewModel();
    viewModel.userName = 'tara';
    viewModel.password = 'pw';
    // No transport is set up here, so the sign-in fails once it tries to reach the server.
    await viewModel.loginAsync();
    expect(take).toHaveBeenCalledTimes(1);
    await idle();
    expect(prepare).toHaveBeenCalledTimes(1);
  });
});

const option: OidcOptions = oidcOption({
  loginButtonDisplayText: 'Login with AD FS',
  discoveryUrl: 'https://idp.example/adfs/.well-known/openid-configuration',
});

describe('LoginViewModel.loginOidcAsync', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['cannot be reached', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'answers no document',
      () => Promise.resolve(new Response('<html>Service Unavailable</html>', { status: 503 })),
    ],
  ])('says so when the provider %s, and ends idle on the page', async (_, reply) => {
    const fetched = vi.fn(reply);
    vi.stubGlobal('fetch', fetched);
    const { context, viewModel } = boundViewModel();
    await viewModel.loginOidcAsync(option);
    expect(fetched).toHaveBeenCalledWith(
      'https://idp.example/adfs/.well-known/openid-configuration',
      undefined,
    );
    expect(context.shown).toEqual([
      {
        kind: 'alert',
        title: 'Login failed',
        message: 'Could not reach the sign-in service. Please try again.',
        options: ['OK'],
      },
    ]);
    expect(viewModel.isBusy).toBe(false);
  });
});

describe('the sign-in preloads', () => {
  afterEach(() => {
    vi.doUnmock('../../logic_layer/app_crypto.ts');
    vi.resetModules();
  });

  it("load the encryption of the sign-in's request, so that their end means the tap fetches no code", async () => {
    vi.resetModules();
    const preloadHybridEncryption = vi.fn(async () => {});
    vi.doMock('../../logic_layer/app_crypto.ts', async (original) => ({
      ...(await original<typeof import('../../logic_layer/app_crypto.ts')>()),
      preloadHybridEncryption,
    }));
    const { preloadSignInCode } = await import('./login_view_model.ts');
    await preloadSignInCode();
    expect(
      preloadHybridEncryption,
      'the encryption left to the key made ahead, which waits for an idle moment of its own',
    ).toHaveBeenCalledOnce();
  });
});
