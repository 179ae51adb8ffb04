import { Typography } from '@mui/material';
import { useSyncExternalStore } from 'react';
import { appConfig } from '../app_config.ts';

/** The app's version text, redrawn when the configuration learns it. */
export function VersionLabel() {
  const notifier = appConfig().versionText;
  const text = useSyncExternalStore(notifier.subscribe, notifier.getSnapshot);
  return (
    <Typography sx={{ color: '#616161', fontSize: 10 }} data-testid="version-label">
      {text}
    </Typography>
  );
}
