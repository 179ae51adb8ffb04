import { useState, useSyncExternalStore } from 'react';
import './update_notice.css';
import { type AppUpdate, waitingAppUpdate } from '../infrastructure/app_worker/app_update.ts';
import { logException } from '../infrastructure/exceptions/exception_helper.ts';
import { openPages } from '../mvvm/open_pages.ts';

export const updateNoticeTexts = {
  ready: 'A new version of the app is ready.',
  reload: 'Reload',
} as const;

/**
 * Starts the new build once the open pages let the document go (unsaved entries are asked about first),
 * on the address of the open record, if one is open.
 */
async function startUpdate(update: AppUpdate): Promise<void> {
  const pages = openPages();
  if (pages && !(await pages.confirmLeave())) return;
  update.reload(pages?.reopenAddress ?? null);
}

/** Says that a new build waits on the device; "Reload" starts it. Drawn only while one waits. */
export function UpdateNotice() {
  const notifier = waitingAppUpdate();
  const update = useSyncExternalStore(notifier.subscribe, () => notifier.value);
  // The notice lies above dialogs: it steps aside while its question is asked, and comes back on "No".
  const [asking, setAsking] = useState(false);
  if (!update || asking) return null;
  const reload = () => {
    setAsking(true);
    startUpdate(update)
      .catch((error: unknown) => logException(error))
      .finally(() => setAsking(false));
  };
  return (
    <div className="qm-update-notice" role="status">
      <p>{updateNoticeTexts.ready}</p>
      <button type="button" className="qm-update-reload" onClick={reload}>
        {updateNoticeTexts.reload}
      </button>
    </div>
  );
}
