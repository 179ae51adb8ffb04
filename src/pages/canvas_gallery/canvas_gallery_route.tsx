import { AppBar, Box, CircularProgress, Tab, Tabs, Toolbar, Typography } from '@mui/material';
import { lazy, Suspense, useState } from 'react';

// Each section loads when its tab opens: the barcode reader, the charts and the pads stay out of the
// other sections' way.
const sections = {
  Scanner: lazy(async () => ({ default: (await import('./scanner_section.tsx')).ScannerSection })),
  Signature: lazy(async () => ({ default: (await import('./signature_section.tsx')).SignatureSection })),
  Annotator: lazy(async () => ({ default: (await import('./annotator_section.tsx')).AnnotatorSection })),
  Charts: lazy(async () => ({ default: (await import('./charts_section.tsx')).ChartsSection })),
} as const;

type Section = keyof typeof sections;

/**
 * "/canvas-gallery", in the builds with the development pages: the camera and canvas components
 * of the component library, one section each.
 */
export function CanvasGalleryRoute() {
  const [section, setSection] = useState<Section>('Scanner');
  const Shown = sections[section];
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static">
        <Toolbar variant="dense">
          <Typography variant="h6" component="h1">
            Camera and canvas
          </Typography>
        </Toolbar>
        <Tabs
          value={section}
          onChange={(_, next: Section) => setSection(next)}
          textColor="inherit"
          indicatorColor="secondary"
          variant="scrollable"
        >
          {Object.keys(sections).map((name) => (
            <Tab key={name} value={name} label={name} />
          ))}
        </Tabs>
      </AppBar>
      <Suspense fallback={<CircularProgress sx={{ m: 2 }} />}>
        <Shown />
      </Suspense>
    </Box>
  );
}
