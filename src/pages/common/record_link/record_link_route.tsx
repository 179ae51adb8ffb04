import { Box } from '@mui/material';
import { useState } from 'react';
import { UIHelpers } from '../../../components/ui_helpers.tsx';
import type { AppModule } from '../../../logic_layer/home_tabs/module_access.ts';
import type { BaseViewModel } from '../../../mvvm/base_view_model.ts';
import { useViewModel } from '../../../mvvm/use_view_model.tsx';
import { RecordLinkViewModel } from './record_link_view_model.ts';

/**
 * The waiting page of a record link: it opens the record over itself and goes home afterwards; a record
 * of a module the user may not open is not asked for.
 */
export function RecordLinkPage({
  testId,
  module,
  open,
}: {
  testId: string;
  module: AppModule;
  open: (link: BaseViewModel) => Promise<void>;
}) {
  const [viewModel] = useState(() => new RecordLinkViewModel(module, open));
  const vm = useViewModel(viewModel);
  return (
    <Box data-testid={testId} sx={{ position: 'relative', minHeight: '100vh' }}>
      {UIHelpers.showBusyIndicator(vm.isBusy)}
    </Box>
  );
}
