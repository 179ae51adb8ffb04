/*
 * Shows the units of a lease record as one table inside a card. The rows are read from the view
 * model's current record at each render, and the component has no state or actions of its own.
 */
import { Stack } from '@mui/material';
import { UICardColumn } from '../../components/ui_card_column.tsx';
import { UIDataTable } from '../../components/ui_data_table.tsx';
import { UISeparator } from '../../components/ui_separator.tsx';
import { leaseHotoTexts } from '../../logic_layer/modules/hoto/lease_hoto_texts.ts';
import type { AnyLeaseEditViewModel } from './lease_edit_types.ts';

const texts = leaseHotoTexts.asset;

/** The Asset tab: the units the record covers, read-only in every state. */
export function LeaseAssetTab({ vm }: { vm: AnyLeaseEditViewModel }) {
  // A record without spaces gives an empty array, so the table is still drawn, with its columns
  // but no rows. Missing texts within a unit become empty cells.
  const spaces = [...(vm.current.spaces ?? [])];
  return (
    <Stack spacing="12px" sx={{ p: '12px' }} data-testid="lease-assets">
      <UICardColumn>
        {[
          <UISeparator key="title" title={texts.units} />,
          <UIDataTable
            key="table"
            rows={spaces}
            columns={texts.columns}
            rowBuilder={(space) => [space.objectName ?? '', space.fullPath ?? '', space.spaceTypeText ?? '']}
          />,
        ]}
      </UICardColumn>
    </Stack>
  );
}
