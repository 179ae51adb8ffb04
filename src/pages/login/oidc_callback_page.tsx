import { useState } from 'react';
import { progressTexts } from '../../components/progress_texts.ts';
import { UISpinner } from '../../components/ui_spinner.tsx';
import { useSearchParams } from '../../infrastructure/routing/router_hooks.tsx';
import { useViewModel } from '../../mvvm/use_view_model.tsx';
import { OidcCallbackHandlingViewModel } from './oidc_callback_handling_view_model.ts';
import { SignInFrame } from './sign_in_frame.tsx';

function OidcCallbackHandlingPage({ viewModel }: { viewModel: OidcCallbackHandlingViewModel }) {
  useViewModel(viewModel);
  return (
    <div className="qm-centered-page">
      {/* The sign-in keeps the main thread busy until the home is shown: the spinner only turns. */}
      <UISpinner label={progressTexts.busy} disableShrink />
    </div>
  );
}

/** Where the identity provider sends the browser back; the route rules ensure "state" and "code". */
export function OidcCallbackPage() {
  const query = useSearchParams();
  const [viewModel] = useState(
    () => new OidcCallbackHandlingViewModel(query.get('state') ?? '', query.get('code') ?? ''),
  );
  return (
    <SignInFrame>
      <OidcCallbackHandlingPage viewModel={viewModel} />
    </SignInFrame>
  );
}
