import { Box } from '@mui/material';
import { useState } from 'react';
import { UIHelpers } from '../../../components/ui_helpers.tsx';
import type { BaseViewModel } from '../../../mvvm/base_view_model.ts';
import { useViewModel } from '../../../mvvm/use_view_model.tsx';
import { RecordLinkViewModel } from './record_link_view_model.ts';

/** The waiting page of a record link: it opens the record over itself and goes home afterwards. */
export function RecordLinkPage({
  testId,
  open,
}: {
  testId: string;
  open: (link: BaseViewModel) => Promise<void>;
}) {
  const [viewModel] = useState(() => new RecordLinkViewModel(open));
  const vm = useViewModel(viewModel);
  return (
    <Box data-testid={testId} sx={{ position: 'relative', minHeight: '100vh' }}>
      {UIHelpers.showBusyIndicator(vm.isBusy)}
    </Box>
  );
}
