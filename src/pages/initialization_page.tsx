import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { AppInitializer } from '../app_initializer.ts';
import { PlainButton } from '../components/plain_button.tsx';
import { UISpinner } from '../components/ui_spinner.tsx';
import { resendWaits } from '../infrastructure/communication/resend_waits.ts';
import { logException } from '../infrastructure/exceptions/exception_helper.ts';
import { useNavigate } from '../infrastructure/routing/router_hooks.tsx';
import { appTitle } from './common/common_texts.ts';
import {
  httpsRequired,
  resendingText,
  retryButtonText,
  startFailed,
  startingLabel,
} from './initialization_texts.ts';
import { startFailureReason } from './start_failure_reason.ts';
import { VersionLabel } from './version_label.tsx';

/**
 * The page's address when it is not a secure context: its crypto, camera, push and workers are missing
 * there, so start-up would only fail.
 */
function insecureAddress(): string | null {
  return globalThis.isSecureContext === false ? globalThis.location.origin : null;
}

/** The start-up screen: runs the initializer, then hands over to "/"; on an insecure page it only says so. */
export function InitializationPage({ initializer }: { initializer: AppInitializer }) {
  const navigate = useNavigate();
  const [insecure] = useState(insecureAddress);
  const [attempt, setAttempt] = useState(0);
  /** Why the last attempt failed; none while one runs or after success. */
  const [failure, setFailure] = useState<string | null>(null);
  const resending = useSyncExternalStore(resendWaits.subscribe, () => resendWaits.value > 0);
  const started = useRef(-1);

  useEffect(() => {
    // One run per attempt, also when strict mode runs the effect twice.
    if (insecure !== null || started.current === attempt) return;
    started.current = attempt;
    setFailure(null);
    (attempt === 0 ? initializer.initApp() : initializer.retryApp()).then(
      () => navigate('/', { replace: true }),
      (error: unknown) => {
        logException(error);
        setFailure(startFailureReason(error));
      },
    );
  }, [attempt, initializer, navigate, insecure]);

  return (
    <div className="qm-centered-page">
      <h1 className="qm-title">{appTitle}</h1>
      <div className="qm-start-up-status">
        {insecure !== null ? (
          <p className="qm-text qm-start-up-message" role="alert">
            {httpsRequired(insecure)}
          </p>
        ) : failure !== null ? (
          <>
            <p className="qm-text" role="alert">
              {startFailed}
            </p>
            <p className="qm-text qm-start-up-detail">{failure}</p>
            <PlainButton variant="outlined" onClick={() => setAttempt((n) => n + 1)}>
              {retryButtonText}
            </PlainButton>
          </>
        ) : (
          <>
            <UISpinner thickness={4} label={startingLabel} />
            {resending && (
              <p className="qm-text qm-start-up-detail" role="status">
                {resendingText}
              </p>
            )}
          </>
        )}
      </div>
      <VersionLabel />
    </div>
  );
}
