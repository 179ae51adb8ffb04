import { type FormEvent, useState, useSyncExternalStore } from 'react';
import { appConfig } from '../../app_config.ts';
import { PlainButton } from '../../components/plain_button.tsx';
import { UIActivityIndicator } from '../../components/ui_activity_indicator.tsx';
import { BuildContextExtensions, UIDeviceType } from '../../extensions/build_context_extensions.ts';
import { useViewModel } from '../../mvvm/use_view_model.tsx';
import { appTitle, versionLine } from '../common/common_texts.ts';
import { LoginViewModel } from './login_view_model.ts';
import { SignInFrame } from './sign_in_frame.tsx';
import { SignInTextField } from './sign_in_text_field.tsx';
import { loginButtonText, passwordLabel, userNameLabel } from './sign_in_texts.ts';

/** The form's width on a tablet; a phone's form spans the screen. */
const tabletFormWidth = 600;

function blur(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** "ver ", the version text and the environment name, trimmed; follows the version text. */
export function LoginVersionLabel() {
  const notifier = appConfig().versionText;
  const version = useSyncExternalStore(notifier.subscribe, notifier.getSnapshot);
  return (
    <p className="qm-version" style={{ textAlign: 'center' }} data-testid="version-label">
      {versionLine(version, appConfig().getEnvironmentName())}
    </p>
  );
}

function LoginForm({ viewModel }: { viewModel: LoginViewModel }) {
  const vm = useViewModel(viewModel);
  const isTablet =
    BuildContextExtensions.getDeviceType({ width: window.innerWidth, height: window.innerHeight }) ===
    UIDeviceType.tablet;
  const submit = async (event?: FormEvent) => {
    event?.preventDefault();
    blur();
    await vm.loginAsync();
  };
  return (
    <div className={vm.isBusy ? 'qm-sign-in-page qm-signing-in' : 'qm-sign-in-page'}>
      <form
        className="qm-sign-in-form"
        style={isTablet ? { width: tabletFormWidth } : undefined}
        onSubmit={submit}
        noValidate
      >
        <h1 className="qm-title" data-testid="Quillmarsh Mobile">
          {appTitle}
        </h1>
        <SignInTextField
          testId="Username"
          label={userNameLabel}
          autoComplete="username"
          inputProps={{ autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false }}
          onChange={(value) => {
            vm.userName = value;
          }}
        />
        <SignInTextField
          testId="Password"
          label={passwordLabel}
          type="password"
          autoComplete="current-password"
          inputProps={{ autoCorrect: 'off', spellCheck: false }}
          onChange={(value) => {
            vm.password = value;
          }}
        />
        <div className="qm-sign-in-buttons">
          <PlainButton data-testid="Login" type="submit" variant="contained" fullWidth>
            {loginButtonText}
          </PlainButton>
          {appConfig().oidcOptions.map((option) => (
            <PlainButton
              key={`${option.clientId} ${option.loginButtonDisplayText}`}
              variant="outlined"
              fullWidth
              onClick={() => {
                blur();
                // A failure to start reaches the global error hooks, as nothing on this page can show it.
                void vm.loginOidcAsync(option);
              }}
            >
              {option.loginButtonDisplayText}
            </PlainButton>
          ))}
        </div>
        <LoginVersionLabel />
      </form>
      {/* The sign-in keeps the main thread busy until the home is shown: the spinner only turns. */}
      {vm.isBusy && <UIActivityIndicator disableShrink />}
    </div>
  );
}

/** "/login": the sign-in page, with a new view model each time the route is built. */
export function LoginPage() {
  const [viewModel] = useState(() => new LoginViewModel());
  return (
    <SignInFrame>
      <LoginForm viewModel={viewModel} />
    </SignInFrame>
  );
}
