import { Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { UISurface } from '../../components/ui_surface.tsx';
import type { OMWorkBuilder } from '../../openapi/src/model/om_work.ts';

/** A titled card of a work-order tab, its fields stacked. */
export function WorkTabCard({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <UISurface padding={12} borderRadius={8}>
      <Stack spacing="12px" data-testid={title ? `card-${title}` : undefined}>
        {title && (
          <Typography component="h2" sx={{ fontSize: 16, fontWeight: 600 }}>
            {title}
          </Typography>
        )}
        {children}
      </Stack>
    </UISurface>
  );
}

const keys = new WeakMap<OMWorkBuilder, number>();
let lastKey = 0;

/**
 * A key per work-order builder: fields that read their value once start again when a save or reload
 * puts a new builder in the page model.
 */
export function workKey(work: OMWorkBuilder): number {
  let key = keys.get(work);
  if (key === undefined) {
    lastKey += 1;
    key = lastKey;
    keys.set(work, key);
  }
  return key;
}
