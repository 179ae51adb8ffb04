import { Typography } from '@mui/material';
import { useViewModelConsumer } from '../../infrastructure/mvvm/use_view_model.tsx';
import { WorkEditViewModel } from './work_edit_view_model.ts';

/** The checklist of the contractor performance evaluation. */
export function WorkCPEChecklistTab() {
  useViewModelConsumer(WorkEditViewModel);
  return <Typography sx={{ p: 2, color: 'text.secondary' }}>CPE Checklist</Typography>;
}
