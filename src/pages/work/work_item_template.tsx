import BuildIcon from '@mui/icons-material/Build';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import HomeRepairServiceIcon from '@mui/icons-material/HomeRepairService';
import PersonIcon from '@mui/icons-material/Person';
import PlaceIcon from '@mui/icons-material/Place';
import { Box, Card, CardActionArea, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { UICardChip } from '../../components/ui_card_chip.tsx';
import { useLocalizations } from '../../infrastructure/mvvm/localizations_scope.tsx';
import type { PaginatedList } from '../../infrastructure/mvvm/paginated_list.ts';
import type { TimeZoneAccessor } from '../../infrastructure/mvvm/time_zone_accessor.ts';
import { useLoadMoreRow } from '../../infrastructure/mvvm/use_load_more_row.tsx';
import { LogicLayerLocalizations } from '../../logic_layer/localization/logic_layer_localizations.ts';
import { WorkflowStateEnum } from '../../logic_layer/workflow/workflow_state_enum.ts';
import type { OMWork } from '../../openapi/src/model/om_work.ts';

function InfoLine({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <Stack direction="row" spacing={1} sx={{ alignItems: 'center', color: 'text.secondary' }}>
      {icon}
      <Typography variant="body2" noWrap>
        {text}
      </Typography>
    </Stack>
  );
}

/** The card of one work order in the inbox and the search results; a tap anywhere opens it. */
export function WorkItemTemplate({
  work,
  onTap,
  texts,
  timeZone,
}: {
  work: OMWork;
  onTap: () => void;
  texts: LogicLayerLocalizations;
  timeZone: TimeZoneAccessor;
}) {
  const small = { fontSize: 16 } as const;
  return (
    <Card sx={{ mx: 1.5, my: 1 }} data-testid="work-card">
      <CardActionArea onClick={onTap} sx={{ p: 1.5 }}>
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
          <Typography variant="subtitle1" noWrap sx={{ fontWeight: 600, flexGrow: 1 }}>
            {work.objectNumber ?? 'NO_OBJECT_NAME'}
          </Typography>
          <UICardChip
            text={texts.workflowState.get(work.currentActivityName)}
            chipType={WorkflowStateEnum.getChipType(work.currentActivityName)}
          />
        </Stack>
        {work.activityPriorityFlag === true && (
          <Typography variant="caption" sx={{ color: 'error.main' }}>
            URGENT
          </Typography>
        )}
        <Box sx={{ mt: 0.5, display: 'grid', gap: 0.25 }}>
          <InfoLine
            icon={<CalendarTodayIcon sx={small} />}
            text={timeZone.formatDateTime(work.scheduledStartDateTime) ?? ''}
          />
          <InfoLine
            icon={<CalendarTodayIcon sx={small} />}
            text={timeZone.formatDateTime(work.scheduledEndDateTime) ?? ''}
          />
          <InfoLine icon={<BuildIcon sx={small} />} text={work.typeOfWork?.objectName ?? 'NO_TYPE_OF_WORK'} />
          <InfoLine
            icon={<HomeRepairServiceIcon sx={small} />}
            text={work.typeOfService?.objectName ?? 'NO_TYPE_OF_SERVICE'}
          />
          <InfoLine icon={<PersonIcon sx={small} />} text={work.assignedTechniciansNames ?? ''} />
          <InfoLine icon={<PlaceIcon sx={small} />} text={work.location?.fullPath ?? 'NO_LOCATION'} />
        </Box>
      </CardActionArea>
    </Card>
  );
}

/** What a list of work orders offers its rows: the paged list, the time zone, the opening of one. */
export interface WorkRowHost {
  readonly works: PaginatedList<OMWork>;
  readonly tzProxy: TimeZoneAccessor;
  goToEditPage(objectID: string): Promise<unknown>;
}

/** One card of a paged list of work orders; the last one asks for the next page. */
export function WorkRow({
  vm,
  work,
  index,
  isLast,
}: {
  vm: WorkRowHost;
  work: OMWork;
  index: number;
  isLast: boolean;
}) {
  const loadMore = useLoadMoreRow(vm.works, index, isLast);
  const texts = useLocalizations(LogicLayerLocalizations);
  return (
    <div ref={loadMore}>
      <WorkItemTemplate
        work={work}
        texts={texts}
        timeZone={vm.tzProxy}
        onTap={() => void vm.goToEditPage(work.objectID ?? '')}
      />
    </div>
  );
}
