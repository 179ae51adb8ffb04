/*
 * Draws a sample photo, shows it, and opens an annotator on it whose returned bytes become the new
 * photo. The bytes in state drive everything: they enable the button, give the image its object
 * URL, and are what the next annotation starts from, so repeated annotations build on each other.
 */
import { Box, Stack, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { colors } from '../../components/design_tokens.ts';
import { UIButton } from '../../components/ui_button.tsx';
import { UIImageAnnotator } from '../../components/ui_image_annotator/ui_image_annotator.tsx';
import { usePageFrame } from '../../mvvm/use_view_model.tsx';

/** A 300 × 200 photo stand-in: a sky, a meadow and a sun, drawn here so the gallery needs no file. */
async function samplePhoto(): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = 300;
  canvas.height = 200;
  const context = canvas.getContext('2d')!;
  context.fillStyle = colors.blue200;
  context.fillRect(0, 0, 300, 120);
  context.fillStyle = colors.green400;
  context.fillRect(0, 120, 300, 80);
  context.fillStyle = colors.yellow600;
  context.beginPath();
  context.arc(240, 50, 25, 0, Math.PI * 2);
  context.fill();
  // toBlob reports through a callback and gives null if no image can be made; the next line then
  // throws.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return new Uint8Array(await blob!.arrayBuffer());
}

/**
 * An object URL keeps its blob in memory until it is revoked. The cleanup therefore revokes the
 * previous URL when the bytes change and the last one when the component unmounts.
 */
function useObjectUrl(bytes: Uint8Array | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!bytes) return;
    const made = URL.createObjectURL(new Blob([bytes.slice()], { type: 'image/png' }));
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [bytes]);
  return url;
}

/** A photo as an attachment would hold it; Annotate replaces it with the returned PNG. */
export function AnnotatorSection() {
  const frame = usePageFrame();
  const [photo, setPhoto] = useState<Uint8Array | null>(null);
  const [annotations, setAnnotations] = useState(0);
  useEffect(() => {
    // Drawn once after mounting; until it resolves, the button has no handler and no image is
    // shown.
    void samplePhoto().then(setPhoto);
  }, []);
  const url = useObjectUrl(photo);
  return (
    <Stack spacing={2} sx={{ p: 2 }}>
      <UIButton
        text="Annotate"
        onPressed={
          photo
            ? async () => {
                const result = await frame.navigator.push(<UIImageAnnotator photo={photo} />, null);
                // A page closed without returning bytes leaves both the photo and the count
                // unchanged.
                if (result instanceof Uint8Array) {
                  setPhoto(result);
                  // The updater form adds to the current count, not to the one captured before the
                  // wait for the annotator.
                  setAnnotations((n) => n + 1);
                }
              }
            : null
        }
      />
      <Typography data-testid="annotation-count">Annotations: {annotations}</Typography>
      {url ? (
        <Box
          component="img"
          src={url}
          alt="Photo"
          data-testid="annotated-photo"
          sx={{ maxWidth: '100%', alignSelf: 'flex-start' }}
        />
      ) : null}
    </Stack>
  );
}
