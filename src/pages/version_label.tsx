import { useSyncExternalStore } from 'react';
import { appConfig } from '../app_config.ts';

/** The app's version text, redrawn when the configuration learns it. */
export function VersionLabel() {
  const notifier = appConfig().versionText;
  const text = useSyncExternalStore(notifier.subscribe, notifier.getSnapshot);
  return (
    <p className="qm-version" style={{ color: 'var(--qm-color-grey-700)' }} data-testid="version-label">
      {text}
    </p>
  );
}
