import BuildIcon from '@mui/icons-material/Build';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import HomeRepairServiceIcon from '@mui/icons-material/HomeRepairService';
import PersonIcon from '@mui/icons-material/Person';
import PlaceIcon from '@mui/icons-material/Place';
import { Box, Card, CardActionArea, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { UICardChip } from '../../components/ui_card_chip.tsx';
import type { TimeZoneAccessor } from '../../infrastructure/mvvm/time_zone_accessor.ts';
import type { LogicLayerLocalizations } from '../../logic_layer/localization/logic_layer_localizations.ts';
import { WorkflowStateEnum } from '../../logic_layer/workflow/workflow_state_enum.ts';
import type { OMWork } from '../../openapi/src/model/om_work.ts';
import { workListTexts } from './work_list_texts.ts';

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
            {work.objectNumber ?? workListTexts.noObjectName}
          </Typography>
          <UICardChip
            text={texts.workflowState.get(work.currentActivityName)}
            chipType={WorkflowStateEnum.getChipType(work.currentActivityName)}
          />
        </Stack>
        {work.activityPriorityFlag === true && (
          <Typography variant="caption" sx={{ color: 'error.main' }}>
            {workListTexts.urgent}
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
          <InfoLine
            icon={<BuildIcon sx={small} />}
            text={work.typeOfWork?.objectName ?? workListTexts.noTypeOfWork}
          />
          <InfoLine
            icon={<HomeRepairServiceIcon sx={small} />}
            text={work.typeOfService?.objectName ?? workListTexts.noTypeOfService}
          />
          <InfoLine icon={<PersonIcon sx={small} />} text={work.assignedTechniciansNames ?? ''} />
          <InfoLine
            icon={<PlaceIcon sx={small} />}
            text={work.location?.fullPath ?? workListTexts.noLocation}
          />
        </Box>
      </CardActionArea>
    </Card>
  );
}
