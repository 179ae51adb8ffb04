/*
 * Shows a mandatory signature field whose bytes are kept by the surrounding component: the pad
 * reads them through a getter and reports new ones through a callback. The error text and the byte
 * count both follow from those stored bytes.
 */
import { Box, Stack, Typography } from '@mui/material';
import { useState } from 'react';
import { UIFieldSignaturePad } from '../../components/ui_field_signature_pad/ui_field_signature_pad.tsx';

/** A mandatory signature field whose owner keeps the bytes and counts the changes. */
export function SignatureSection() {
  // An empty array stands for no signature, so the error shows from the first render.
  const [stored, setStored] = useState<Uint8Array>(new Uint8Array(0));
  const [changes, setChanges] = useState(0);
  return (
    <Stack spacing={2} sx={{ p: '5px' }}>
      <UIFieldSignaturePad
        caption="Signature"
        mandatory
        errorText={stored.length === 0 ? 'Signature is required.' : null}
        valueGetter={() => stored}
        onChanged={(value) => {
          setStored(value);
          setChanges((n) => n + 1);
        }}
      />
      <Box>
        <Typography data-testid="signature-stored">
          Stored: {stored.length} bytes; changes: {changes}
        </Typography>
      </Box>
    </Stack>
  );
}
