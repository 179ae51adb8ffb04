import { Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { UISurface } from '../../../components/ui_surface.tsx';

/** A titled card of a record's tab, its fields stacked. */
export function RecordTabCard({ title, children }: { title?: string; children: ReactNode }) {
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

const keys = new WeakMap<object, number>();
let lastKey = 0;

/**
 * A key per record builder: fields that read their value once start again when a save or reload puts
 * a new builder in the page model.
 */
export function recordKey(builder: object): number {
  let key = keys.get(builder);
  if (key === undefined) {
    lastKey += 1;
    key = lastKey;
    keys.set(builder, key);
  }
  return key;
}
