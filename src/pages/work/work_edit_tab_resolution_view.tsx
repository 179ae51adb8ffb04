import { Typography } from '@mui/material';
import { useViewModelConsumer } from '../../infrastructure/mvvm/use_view_model.tsx';
import { WorkEditViewModel } from './work_edit_view_model.ts';

/** The resolution tab of the work order. */
export function WorkEditTabResolutionView() {
  useViewModelConsumer(WorkEditViewModel);
  return <Typography sx={{ p: 2, color: 'text.secondary' }}>Resolution</Typography>;
}
