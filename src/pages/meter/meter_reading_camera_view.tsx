import { Box, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { colors } from '../../components/design_tokens.ts';
import { useAfterFirstFrame } from '../../components/use_after_shown.ts';
import { logException } from '../../infrastructure/exceptions/exception_helper.ts';
import { createTesseractTextRecognizer } from '../../infrastructure/text_recognition/tesseract_text_recognizer.ts';
import { textRecognitionFolder } from '../../infrastructure/text_recognition/text_recognition_assets.ts';
import type { TextRecognizerFactory } from '../../infrastructure/text_recognition/text_recognizer.ts';
import { meterReadingTexts as texts } from '../../logic_layer/modules/meter/meter_reading_texts.ts';
import { guideShare, TextRecognitionCamera } from './meter_reading_camera.ts';

/** The engine may start slowly on a slow phone: it loads about 7 MB the first time. */
const startTimeoutMs = 60_000;

/** The app's recognizer, on its own copies of the engine's files; loaded with the first camera view. */
export const appTextRecognizer: TextRecognizerFactory = () =>
  createTesseractTextRecognizer({
    assetsUrl: `${import.meta.env.BASE_URL}${textRecognitionFolder}/`,
    startTimeoutMs,
  });

/**
 * The camera view that reads the meter's display: the live picture with the blue guide rectangle,
 * each text read inside it told to `onText`; a tap reads again at once. The camera and the recognizer
 * start with the view and stop with it.
 */
export function MeterReadingCameraView({
  boxHeight,
  onText,
  startRecognizer = appTextRecognizer,
}: {
  boxHeight: number;
  onText: (text: string) => void;
  startRecognizer?: TextRecognizerFactory;
}) {
  const video = useRef<HTMLVideoElement>(null);
  const camera = useRef<TextRecognitionCamera | null>(null);
  const latest = useRef(onText);
  latest.current = onText;
  const [failed, setFailed] = useState(false);
  // The picture's element is costly to add: it follows in a task after the tap's, while the camera starts.
  const pictureShown = useAfterFirstFrame();
  // biome-ignore lint/correctness/useExhaustiveDependencies: one camera for the view's life; the recognizer is chosen when it opens.
  useEffect(() => {
    const opened = new TextRecognitionCamera(
      startRecognizer,
      (text) => latest.current(text),
      (error) => {
        logException(error);
        setFailed(true);
      },
    );
    camera.current = opened;
    opened.attach(video.current);
    void opened.start();
    return () => {
      opened.close();
      camera.current = null;
    };
  }, []);
  useEffect(() => {
    if (pictureShown) camera.current?.attach(video.current);
  }, [pictureShown]);
  return (
    <Box
      data-testid="meter-reading-camera"
      onClick={() => camera.current?.rescan()}
      sx={{
        position: 'relative',
        height: boxHeight,
        bgcolor: colors.black,
        overflow: 'hidden',
        borderRadius: '6px',
      }}
    >
      {pictureShown && (
        <video
          ref={video}
          muted
          playsInline
          autoPlay
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
      {/* Without a picture there is nothing to frame, and the guide would cross the failure text. */}
      {!failed && (
        <Box
          data-testid="meter-reading-guide"
          sx={{
            position: 'absolute',
            left: `${((1 - guideShare.width) / 2) * 100}%`,
            top: `${((1 - guideShare.height) / 2) * 100}%`,
            width: `${guideShare.width * 100}%`,
            height: `${guideShare.height * 100}%`,
            border: `2px solid ${colors.primary}`,
            boxSizing: 'border-box',
            pointerEvents: 'none',
          }}
        />
      )}
      {failed && (
        <Typography
          role="alert"
          sx={{
            position: 'absolute',
            inset: 0,
            p: 2,
            color: colors.white,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          {texts.cameraUnavailable}
        </Typography>
      )}
    </Box>
  );
}
