import { Box, Button, Typography } from '@mui/material';
import { logException } from '../../../infrastructure/exceptions/exception_helper.ts';
import { inboxTexts } from './inbox_texts.ts';

/**
 * Said in place of a list whose load failed, so a failure never reads as an empty list; "Retry"
 * loads it again. `compact` is one line above a list that still shows.
 */
export function LoadFailureView({
  text = inboxTexts.loadFailed,
  onRetry,
  compact = false,
}: {
  text?: string;
  onRetry: () => Promise<unknown>;
  compact?: boolean;
}) {
  return (
    <Box
      role="alert"
      data-testid="load-failure"
      sx={
        compact
          ? { display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 0.5 }
          : {
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 1,
              p: 2,
            }
      }
    >
      <Typography align="center" variant={compact ? 'body2' : 'body1'} sx={{ flex: compact ? 1 : undefined }}>
        {text}
      </Typography>
      <Button size={compact ? 'small' : 'medium'} onClick={() => void onRetry().catch(logException)}>
        {inboxTexts.retry}
      </Button>
    </Box>
  );
}
