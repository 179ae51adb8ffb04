import { Typography } from '@mui/material';
import { useViewModelConsumer } from '../../infrastructure/mvvm/use_view_model.tsx';
import { WorkEditViewModel } from './work_edit_view_model.ts';

/** The defects of the work order's location. */
export function WorkDefectTab() {
  useViewModelConsumer(WorkEditViewModel);
  return <Typography sx={{ p: 2, color: 'text.secondary' }}>Location Defect History</Typography>;
}
