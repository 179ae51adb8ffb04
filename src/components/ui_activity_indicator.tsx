import { progressTexts } from './progress_texts.ts';
import { UISpinner } from './ui_spinner.tsx';

/**
 * The busy cover: translucent white over the page, taking its taps, with a spinner in the middle of what
 * is seen of it, however long the page has grown. `disableShrink` as for `UISpinner`.
 */
export function UIActivityIndicator({ disableShrink = false }: { disableShrink?: boolean } = {}) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the cover only swallows taps meant for the page below.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the cover only swallows taps meant for the page below.
    <div data-testid="busy-indicator" className="qm-busy-cover" onClick={(event) => event.stopPropagation()}>
      <div className="qm-busy-spinner">
        <UISpinner label={progressTexts.busy} disableShrink={disableShrink} />
      </div>
    </div>
  );
}
