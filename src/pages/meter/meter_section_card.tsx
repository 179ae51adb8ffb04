import { Stack } from '@mui/material';
import type { ReactNode } from 'react';
import { UISeparator } from '../../components/ui_separator.tsx';
import { UISurface } from '../../components/ui_surface.tsx';

/** A card of the meter screens: an optional section title, then its fields one below the other. */
export function MeterSectionCard({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <UISurface padding={14}>
      <Stack spacing="14px" data-testid={title ? `card-${title}` : undefined}>
        {title && <UISeparator title={title} />}
        {children}
      </Stack>
    </UISurface>
  );
}
