import { useParams } from '../../infrastructure/routing/router_hooks.tsx';
import { appEndpoints } from '../../services/app_endpoints.ts';
import { RecordLinkPage } from '../common/record_link/record_link_route.tsx';
import { loadPages } from '../page_table.ts';
import { openCase } from './case_opener.ts';

/** "/case/:caseId": opens that ticket over a waiting page, and goes home when it is closed. */
export function CaseLinkRoute() {
  const { caseId = '' } = useParams();
  return (
    <RecordLinkPage
      testId="case-link"
      module="OCase"
      open={async (link) => {
        await loadPages('case');
        await openCase(link, caseId, { onSave: null, endpoints: appEndpoints() });
      }}
    />
  );
}
