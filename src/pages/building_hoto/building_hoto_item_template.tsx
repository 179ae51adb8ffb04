import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import PlaceIcon from '@mui/icons-material/Place';
import WorkspacesIcon from '@mui/icons-material/Workspaces';
import { Box, Card, CardActionArea, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { UICardChip } from '../../components/ui_card_chip.tsx';
import type { TimeZoneAccessor } from '../../infrastructure/mvvm/time_zone_accessor.ts';
import type { LogicLayerLocalizations } from '../../logic_layer/localization/logic_layer_localizations.ts';
import { buildingHotoTexts as texts } from '../../logic_layer/modules/building_hoto/building_hoto_texts.ts';
import { WorkflowStateEnum } from '../../logic_layer/workflow/workflow_state_enum.ts';
import type { OMBuildingHandOver } from '../../openapi/src/model/om_building_hand_over.ts';
import type { OMBuildingTakeOver } from '../../openapi/src/model/om_building_take_over.ts';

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

/** The card of one hand-over or take-over in the inbox and the search results; a tap opens it. */
export function BuildingHotoItemTemplate({
  record,
  onTap,
  l10n,
  timeZone,
}: {
  record: OMBuildingHandOver | OMBuildingTakeOver;
  onTap: () => void;
  l10n: LogicLayerLocalizations;
  timeZone: TimeZoneAccessor;
}) {
  const small = { fontSize: 16 } as const;
  return (
    <Card sx={{ mx: 1.5, my: 1 }} data-testid="building-hoto-card">
      <CardActionArea onClick={onTap} sx={{ p: 1.5 }}>
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
          <Typography noWrap sx={{ fontSize: 18, fontWeight: 500, flexGrow: 1 }}>
            {record.objectNumber ?? texts.noObjectNumber}
          </Typography>
          <UICardChip
            text={l10n.workflowState.get(record.currentActivityName)}
            chipType={WorkflowStateEnum.getChipType(record.currentActivityName)}
          />
        </Stack>
        {record.activityPriorityFlag === true && (
          <Typography sx={{ fontSize: 10, color: 'error.main' }}>{texts.urgent}</Typography>
        )}
        <Box sx={{ mt: 0.5, display: 'grid', gap: 0.25 }}>
          <InfoLine icon={<PlaceIcon sx={small} />} text={record.location?.fullPath ?? texts.noLocation} />
          <InfoLine icon={<WorkspacesIcon sx={small} />} text={record.type?.objectName ?? texts.noType} />
          <InfoLine
            icon={<CalendarTodayIcon sx={small} />}
            text={timeZone.formatDateOnly(record.startDate) ?? ''}
          />
          <InfoLine
            icon={<CalendarTodayIcon sx={small} />}
            text={timeZone.formatDateOnly(record.endDate) ?? ''}
          />
        </Box>
      </CardActionArea>
    </Card>
  );
}
