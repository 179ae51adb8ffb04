import { Box } from '@mui/material';
import { useState } from 'react';
import { UIHelpers } from '../../components/ui_helpers.tsx';
import { useNavigate, useParams } from '../../infrastructure/routing/router_hooks.tsx';
import { useViewModel } from '../../mvvm/use_view_model.tsx';
import { appEndpoints } from '../../services/app_endpoints.ts';
import './case_pages.tsx';
import { CaseLinkViewModel } from './case_link_view_model.ts';

/** "/case/:caseId": opens that ticket over a waiting page, and goes home when it is closed. */
export function CaseLinkRoute() {
  const { caseId = '' } = useParams();
  const navigate = useNavigate();
  const [viewModel] = useState(
    () => new CaseLinkViewModel(caseId, appEndpoints(), () => void navigate('/', { replace: true })),
  );
  const vm = useViewModel(viewModel);
  return (
    <Box data-testid="case-link" sx={{ position: 'relative', minHeight: '100vh' }}>
      {UIHelpers.showBusyIndicator(vm.isBusy)}
    </Box>
  );
}
