import { Box, Typography, useMediaQuery } from '@mui/material';
import type { ReactNode } from 'react';
import { UIHint } from '../../../components/ui_hint.tsx';
import { attachmentHintText, noAttachments } from './attachment_texts.ts';

/** The hint box above an attachment grid. */
export function AttachmentHint() {
  return <UIHint text={attachmentHintText} />;
}

/** Cards two to a row on a phone, three on a tablet. */
export function AttachmentGrid({ children }: { children: ReactNode }) {
  const isTablet = useMediaQuery('(min-width: 600px) and (min-height: 600px)');
  return (
    <Box
      data-testid="attachment-grid"
      sx={{ display: 'grid', gridTemplateColumns: `repeat(${isTablet ? 3 : 2}, minmax(0, 1fr))` }}
    >
      {children}
    </Box>
  );
}

export function NoAttachments() {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 200 }}>
      <Typography>{noAttachments}</Typography>
    </Box>
  );
}
