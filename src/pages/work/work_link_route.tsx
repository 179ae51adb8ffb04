import { useParams } from '../../infrastructure/routing/router_hooks.tsx';
import { appEndpoints } from '../../services/app_endpoints.ts';
import { RecordLinkPage } from '../common/record_link/record_link_route.tsx';
import { loadPages } from '../page_table.ts';
import { openWork } from './work_opener.ts';

/**
 * "/work/:workId": opens that work order over a waiting page, and goes home when it is closed; one that
 * cannot be read is said with the server's message.
 */
export function WorkLinkRoute() {
  const { workId = '' } = useParams();
  return (
    <RecordLinkPage
      testId="work-link"
      module="OWork"
      open={async (link) => {
        await loadPages('work');
        await openWork(link, workId, { onSave: null, fromSearch: true, endpoints: appEndpoints() });
      }}
    />
  );
}
