import { useSyncExternalStore } from 'react';
import './update_notice.css';
import { waitingAppUpdate } from '../infrastructure/app_worker/app_update.ts';

export const updateNoticeTexts = {
  ready: 'A new version of the app is ready.',
  reload: 'Reload',
} as const;

/** Says that a new build waits on the device; "Reload" starts it. Drawn only while one waits. */
export function UpdateNotice() {
  const notifier = waitingAppUpdate();
  const update = useSyncExternalStore(notifier.subscribe, () => notifier.value);
  if (!update) return null;
  return (
    <div className="qm-update-notice" role="status">
      <p>{updateNoticeTexts.ready}</p>
      <button type="button" className="qm-update-reload" onClick={() => update.reload()}>
        {updateNoticeTexts.reload}
      </button>
    </div>
  );
}
