import { useSyncExternalStore } from 'react';
import { resendWaits, saveChecks } from '../infrastructure/communication/resend_waits.ts';
import { progressTexts } from './progress_texts.ts';
import { UISpinner } from './ui_spinner.tsx';

function subscribeToWaits(listener: () => void): () => void {
  const resends = resendWaits.subscribe(listener);
  const checks = saveChecks.subscribe(listener);
  return () => {
    resends();
    checks();
  };
}

/** What the cover says it waits for: a save being checked, a request being sent again, or nothing. */
function waitText(): string | null {
  if (saveChecks.value > 0) return progressTexts.checkingSave;
  return resendWaits.value > 0 ? progressTexts.resending : null;
}

/**
 * The busy cover: translucent white over the page, taking its taps, with a spinner in the middle of what
 * is seen of it, however long the page has grown, and under it why the wait is long when a request is
 * being sent again. `disableShrink` as for `UISpinner`.
 */
export function UIActivityIndicator({ disableShrink = false }: { disableShrink?: boolean } = {}) {
  const text = useSyncExternalStore(subscribeToWaits, waitText);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the cover only swallows taps meant for the page below.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the cover only swallows taps meant for the page below.
    <div data-testid="busy-indicator" className="qm-busy-cover" onClick={(event) => event.stopPropagation()}>
      <div className="qm-busy-spinner">
        <UISpinner label={progressTexts.busy} disableShrink={disableShrink} />
        {text !== null && (
          <p className="qm-busy-text" role="status">
            {text}
          </p>
        )}
      </div>
    </div>
  );
}
