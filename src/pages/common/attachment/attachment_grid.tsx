import InfoIcon from '@mui/icons-material/Info';
import { Box, Typography, useMediaQuery } from '@mui/material';
import type { ReactNode } from 'react';

export const attachmentHintText =
  'Please ensure that each file does not exceed 10 MB. Please upload only JPG, JPEG, GIF, PNG, PDF, DOC, DOCX, XLS, XLSX, PPT, PPTX, MSG, TXT, CSV, DAT, ZIP, RAR, 7Z, RDL, RPT, MHT, XLSM files.';

/** The yellow hint box above an attachment grid. */
export function AttachmentHint() {
  return (
    <Box
      sx={{
        display: 'flex',
        gap: 1,
        alignItems: 'flex-start',
        bgcolor: '#FBC02D',
        color: '#FFFFFF',
        borderRadius: 2,
        p: 1,
      }}
    >
      <InfoIcon sx={{ color: '#FFFFFF' }} />
      <Typography sx={{ fontSize: 13 }}>{attachmentHintText}</Typography>
    </Box>
  );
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
      <Typography>No attachments yet.</Typography>
    </Box>
  );
}
