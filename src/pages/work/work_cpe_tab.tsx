import { Typography } from '@mui/material';
import { useViewModelConsumer } from '../../infrastructure/mvvm/use_view_model.tsx';
import { WorkEditViewModel } from './work_edit_view_model.ts';

/** The contractor performance evaluation of the work order. */
export function WorkCPETab() {
  useViewModelConsumer(WorkEditViewModel);
  return <Typography sx={{ p: 2, color: 'text.secondary' }}>Contractor Performance Evaluation</Typography>;
}
