import { Box, Button, Typography } from '@mui/material';
import { type FormEvent, useState, useSyncExternalStore } from 'react';
import { appConfig } from '../../app_config.ts';
import { UIActivityIndicator } from '../../components/ui_activity_indicator.tsx';
import { BuildContextExtensions, UIDeviceType } from '../../extensions/build_context_extensions.ts';
import { useViewModel } from '../../infrastructure/mvvm/use_view_model.tsx';
import { appTitle, versionLine } from '../common/common_texts.ts';
import { LoginViewModel } from './login_view_model.ts';
import { SignInFrame } from './sign_in_frame.tsx';
import { SignInTextField } from './sign_in_text_field.tsx';
import { loginButtonText, passwordLabel, userNameLabel } from './sign_in_texts.ts';

const gap = 2;

function blur(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** "ver ", the version text and the environment name, trimmed; follows the version text. */
export function LoginVersionLabel() {
  const notifier = appConfig().versionText;
  const version = useSyncExternalStore(notifier.subscribe, notifier.getSnapshot);
  return (
    <Typography sx={{ fontSize: 10, textAlign: 'center' }} data-testid="version-label">
      {versionLine(version, appConfig().getEnvironmentName())}
    </Typography>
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
    <Box sx={{ position: 'relative', minHeight: '100vh', display: 'flex', justifyContent: 'center' }}>
      <Box
        component="form"
        onSubmit={submit}
        noValidate
        sx={{
          width: isTablet ? 600 : '100%',
          p: 2,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          overflowY: 'auto',
        }}
      >
        <Typography
          component="h1"
          data-testid="Quillmarsh Mobile"
          color="primary"
          sx={{ fontSize: 28, textAlign: 'center' }}
        >
          {appTitle}
        </Typography>
        <Box sx={{ height: (t) => t.spacing(gap) }} />
        <SignInTextField
          testId="Username"
          label={userNameLabel}
          autoComplete="username"
          inputProps={{ autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false }}
          onChange={(value) => {
            vm.userName = value;
          }}
        />
        <Box sx={{ height: (t) => t.spacing(gap) }} />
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
        <Box sx={{ height: (t) => t.spacing(gap) }} />
        <Button data-testid="Login" type="submit" variant="contained" fullWidth sx={{ minHeight: 40 }}>
          {loginButtonText}
        </Button>
        {appConfig().oidcOptions.map((option) => (
          <Button
            key={`${option.clientId} ${option.loginButtonDisplayText}`}
            variant="outlined"
            fullWidth
            sx={{ minHeight: 40 }}
            onClick={() => {
              blur();
              // A failure to start reaches the global error hooks, as nothing on this page can show it.
              void vm.loginOidcAsync(option);
            }}
          >
            {option.loginButtonDisplayText}
          </Button>
        ))}
        <Box sx={{ height: (t) => t.spacing(gap) }} />
        <LoginVersionLabel />
      </Box>
      {vm.isBusy && <UIActivityIndicator />}
    </Box>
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
