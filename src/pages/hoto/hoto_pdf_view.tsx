import { Box, Typography } from '@mui/material';
import { lazy, Suspense } from 'react';
import { UIBackAppBar } from '../../components/ui_back_app_bar.tsx';
import { UIScrollRegion } from '../../components/ui_scroll_region.tsx';
import { leaseHotoTexts } from '../../logic_layer/modules/hoto/lease_hoto_texts.ts';
import { useBackAction } from '../../mvvm/page_stack_host.tsx';
import { useViewModel } from '../../mvvm/use_view_model.tsx';
import { loadingText } from '../common/attachment/attachment_texts.ts';
import type { HOTOPdfViewModel } from './hoto_pdf_view_model.ts';

// The PDF reader is large: it loads only when a printout is opened.
const PdfPages = lazy(async () => ({
  default: (await import('../common/attachment/pdf_pages.tsx')).PdfPages,
}));

/** The server's printout of a lease record, each page whole in the viewer; its https links open. */
export function HOTOPdfView({ viewModel }: { viewModel: HOTOPdfViewModel }) {
  const vm = useViewModel(viewModel);
  const back = useBackAction();
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }} data-testid="hoto-printout">
      <UIBackAppBar title={leaseHotoTexts.printoutTitle} onBack={back} position="static" />
      <UIScrollRegion label={leaseHotoTexts.printoutTitle}>
        <Suspense fallback={<Typography sx={{ p: 2 }}>{loadingText}</Typography>}>
          <PdfPages content={vm.content} fit="whole" links />
        </Suspense>
      </UIScrollRegion>
    </Box>
  );
}
