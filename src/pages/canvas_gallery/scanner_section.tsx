/*
 * Opens a barcode scanner on a page of its own and shows what it read. Results come back in two
 * ways: the onScan callback raises the read count, while the promise of the push delivers the
 * value the page closed with. Keeping them apart shows whether one opening reported more than one
 * read.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Stack, Toolbar, Typography } from '@mui/material';
import { useState } from 'react';
import { UIBarcodeScanner } from '../../components/ui_barcode_scanner/ui_barcode_scanner.tsx';
import { UIButton } from '../../components/ui_button.tsx';
import { useBackAction } from '../../mvvm/page_stack_host.tsx';
import { usePageFrame } from '../../mvvm/use_view_model.tsx';

/**
 * Closing after a read is left to the scanner through closeOnScan, so onScan only has to report.
 * The zero minimum height lets the scanner's box shrink to the space below the bar instead of
 * growing with its content.
 */
function ScannerPage({ onScan }: { onScan: (rawValue: string) => void }) {
  const back = useBackAction();
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton color="inherit" edge="start" aria-label="Back" onClick={back}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ ml: 1 }}>
            Scan a barcode
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <UIBarcodeScanner reArmDelayMs={3000} closeOnScan onScan={onScan} />
      </Box>
    </Box>
  );
}

/** Opens the camera on a page of its own, which closes with the first code it reads. */
export function ScannerSection() {
  const frame = usePageFrame();
  const [result, setResult] = useState<string | null>(null);
  // Adds up over all openings and is not reset by a new scan.
  const [reads, setReads] = useState(0);
  return (
    <Stack spacing={2} sx={{ p: 2 }}>
      <UIButton
        text="Scan"
        onPressed={async () => {
          const value = await frame.navigator.push(
            <ScannerPage onScan={() => setReads((n) => n + 1)} />,
            null,
          );
          // A page closed without a string clears the earlier result, so the text returns to
          // "Nothing scanned".
          setResult(typeof value === 'string' ? value : null);
        }}
      />
      <Typography data-testid="scan-result">
        {result === null ? 'Nothing scanned' : `Scanned: ${result}`}
      </Typography>
      <Typography data-testid="scan-reads">Reads: {reads}</Typography>
    </Stack>
  );
}
