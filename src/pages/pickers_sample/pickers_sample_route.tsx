/*
 * Lets a developer try the camera, gallery and document pickers by hand. A button runs its
 * source's `pick`; the result or the thrown error goes into the route's state, and `PickOutcome`
 * turns a result into text.
 */
import { AppBar, Box, Button, Stack, Toolbar, Typography } from '@mui/material';
import { useState } from 'react';
import { FilePicker, MediaPicker } from '../../infrastructure/pickers/media_picker.ts';
import {
  type PickFileResult,
  PickFileStatus,
  pickFileStatusText,
} from '../../infrastructure/pickers/pick_file_result.ts';

const mediaPicker = new MediaPicker();
const filePicker = new FilePicker();

/**
 * The arrow functions call each method on its picker, so `this` stays bound when `pick` is passed
 * around alone. The labels also serve as React keys and must stay unique.
 */
const sources: { label: string; pick: () => Promise<PickFileResult> }[] = [
  { label: 'Take photo', pick: () => mediaPicker.capturePhoto() },
  { label: 'Choose photo', pick: () => mediaPicker.pickPhoto() },
  { label: 'Choose document', pick: () => filePicker.pickFile() },
];

/**
 * The order of the checks matters: a status with a refusal text is shown as an alert first, then a
 * cancelled pick or one without a file, and only then are the file's fields read.
 */
function PickOutcome({ result }: { result: PickFileResult }) {
  const refusal = pickFileStatusText(result.status);
  if (refusal !== null) return <Typography role="alert">{refusal}</Typography>;
  if (result.status === PickFileStatus.cancelled || !result.file)
    return <Typography>Nothing picked</Typography>;
  const { fileName, size, mimeType, content } = result.file;
  return (
    <Typography data-testid="picked-file" sx={{ wordBreak: 'break-all' }}>
      {`${fileName} | ${size} bytes | ${mimeType} | ${content}`}
    </Typography>
  );
}

/**
 * "/pickers", in the builds with the development pages: the camera, gallery and document
 * pickers with the file each accepts and the text of each refusal.
 */
export function PickersSampleRoute() {
  const [result, setResult] = useState<PickFileResult | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  // Keeps two kinds of trouble apart: a refusal arrives as a result with a status, while a
  // rejected promise ends up in `failure`.
  const pick = async (source: () => Promise<PickFileResult>) => {
    // Both are cleared before the picker opens, so the previous outcome is not on the page while
    // the user chooses.
    setResult(null);
    setFailure(null);
    try {
      setResult(await source());
    } catch (error) {
      // `String` also copes with thrown values that are not errors; `new Error('x')` becomes
      // "Error: x".
      setFailure(String(error));
    }
  };
  return (
    <Box>
      <AppBar position="static">
        <Toolbar variant="dense">
          <Typography variant="h6" component="h1">
            Pickers
          </Typography>
        </Toolbar>
      </AppBar>
      <Stack spacing={1} sx={{ p: 2 }}>
        {sources.map((source) => (
          <Button key={source.label} variant="contained" onClick={() => pick(source.pick)}>
            {source.label}
          </Button>
        ))}
        {result && <PickOutcome result={result} />}
        {failure && <Typography role="alert">{failure}</Typography>}
      </Stack>
    </Box>
  );
}
