/*
 * Fills the screen with a title bar and a scroll region, and draws the view model's base64 content
 * in it. The view model's kind picks the renderer: an image becomes a data URL in the pan and zoom
 * picture, and the other branch hands the content to the lazily loaded PDF component, with the
 * loading text in its place until that module arrives. The content is already in memory, so the
 * page itself fetches no attachment.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { lazy, Suspense } from 'react';
import { UIScrollRegion } from '../../../components/ui_scroll_region.tsx';
import { useBackAction } from '../../../mvvm/page_stack_host.tsx';
import { useViewModel } from '../../../mvvm/use_view_model.tsx';
import { backLabel } from '../common_texts.ts';
import type { AttachmentFileViewerViewModel } from './attachment_file_viewer_view_model.ts';
import { loadingText } from './attachment_texts.ts';
import { PanZoomPicture } from './pan_zoom_picture.tsx';

// The PDF reader is large: it loads only when a PDF is opened.
const PdfPages = lazy(async () => ({ default: (await import('./pdf_pages.tsx')).PdfPages }));

/** A picture or PDF of an attachment, drawn by the app itself: no file is ever opened as a page. */
export function AttachmentFileViewerPage({ viewModel }: { viewModel: AttachmentFileViewerViewModel }) {
  const vm = useViewModel(viewModel);
  const back = useBackAction();
  // The view model's type rules out the 'download' kind, so the PDF branch below needs no test of
  // its own.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton color="inherit" edge="start" aria-label={backLabel} onClick={back}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" noWrap>
            {vm.title}
          </Typography>
        </Toolbar>
      </AppBar>
      <UIScrollRegion label={vm.title}>
        {vm.kind === 'image' ? (
          <PanZoomPicture src={`data:image/png;base64,${vm.content}`} alt={vm.filename} />
        ) : (
          <Suspense fallback={<Typography sx={{ p: 2 }}>{loadingText}</Typography>}>
            <PdfPages content={vm.content} />
          </Suspense>
        )}
      </UIScrollRegion>
    </Box>
  );
}
