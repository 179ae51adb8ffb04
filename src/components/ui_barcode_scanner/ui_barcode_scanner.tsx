import { Box, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { debugPrint } from '../../infrastructure/debug.ts';
import { logException } from '../../infrastructure/exceptions/exception_helper.ts';
import { useReleaseOnUnmount } from '../../mvvm/use_release_on_unmount.tsx';
import { usePageFrame } from '../../mvvm/use_view_model.tsx';
import { colors } from '../design_tokens.ts';
import { useScreenSize } from '../drawing/use_screen_size.tsx';
import type { BarcodeScannerControl } from './barcode_capture.ts';
import { BarcodeScannerController } from './barcode_scanner_controller.ts';
import { UIBarcodeScannerState } from './barcode_scanner_state.ts';

/** Shown over the preview when the camera cannot be used (no camera, or no permission). */
export const cameraUnavailableText = 'The camera could not be started.';

/**
 * The live camera picture filling its space, darkened but for a scan window a little above the centre;
 * the first barcode read anywhere in the picture goes to the owner, and the scanner then rests for the
 * re-arm delay. With `closeOnScan` the page closes and returns the raw value.
 */
export function UIBarcodeScanner({
  reArmDelayMs,
  onScan,
  closeOnScan = false,
  afterScan = null,
}: {
  reArmDelayMs: number;
  onScan: (rawValue: string) => void;
  closeOnScan?: boolean;
  /** Called with the scanner's controller after a read when the page stays. */
  afterScan?: ((controller: BarcodeScannerControl) => void) | null;
}) {
  const frame = usePageFrame();
  const screen = useScreenSize();
  const [failed, setFailed] = useState(false);
  const latest = useRef({ onScan, afterScan });
  latest.current = { onScan, afterScan };
  const [state] = useState(() => {
    let scanner: UIBarcodeScannerState | null = null;
    const controller = new BarcodeScannerController(
      (capture) => scanner?.handleOnScan(capture),
      (error) => {
        logException(error);
        setFailed(true);
      },
    );
    scanner = new UIBarcodeScannerState(
      {
        reArmDelayMs,
        closeOnScan,
        onScan: (rawValue) => latest.current.onScan(rawValue),
        afterScan: (control) => latest.current.afterScan?.(control),
        closePage: (rawValue) => {
          if (frame.isMounted) frame.navigator.pop(rawValue);
        },
        debugPrint,
      },
      controller,
    );
    return { scanner, controller };
  });
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    state.controller.attach(video.current);
    void state.controller.start();
    return () => state.controller.attach(null);
  }, [state]);
  useReleaseOnUnmount(() => {
    state.scanner.dispose();
    state.controller.dispose();
  });

  const windowWidth = screen.width * 0.9;
  const windowHeight = screen.height * 0.5;
  return (
    <Box
      sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', bgcolor: colors.black }}
    >
      <Box
        component="video"
        ref={video}
        autoPlay
        muted
        playsInline
        data-testid="barcode-scanner-preview"
        sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      {/* The window only marks where to hold the code: its shadow darkens the rest. */}
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          width: windowWidth,
          height: windowHeight,
          left: `calc((100% - ${windowWidth}px) / 2)`,
          top: `calc((100% - ${windowHeight}px) * 0.35)`,
          boxShadow: `0 0 0 100vmax ${colors.scrim}`,
          pointerEvents: 'none',
        }}
      />
      {failed ? (
        <Typography
          sx={{
            position: 'absolute',
            left: 16,
            right: 16,
            bottom: 32,
            color: colors.white,
            textAlign: 'center',
          }}
        >
          {cameraUnavailableText}
        </Typography>
      ) : null}
    </Box>
  );
}
