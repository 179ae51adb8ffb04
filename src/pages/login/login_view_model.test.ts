import { describe, expect, it } from 'vitest';
import { DialogProxy } from '../../infrastructure/mvvm/dialog_proxy.ts';
import { NavigationProxy } from '../../infrastructure/mvvm/navigation_proxy.ts';
import { RecordingPageContext } from '../../infrastructure/mvvm/testing/recording_page_context.ts';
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
