import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import DescriptionIcon from '@mui/icons-material/Description';
import HomeIcon from '@mui/icons-material/Home';
import PersonIcon from '@mui/icons-material/Person';
import { Box, Card, CardActionArea, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { UICardChip } from '../../components/ui_card_chip.tsx';
import type { TimeZoneAccessor } from '../../infrastructure/mvvm/time_zone_accessor.ts';
import type { LogicLayerLocalizations } from '../../logic_layer/localization/logic_layer_localizations.ts';
import { leaseHotoTexts } from '../../logic_layer/modules/hoto/lease_hoto_texts.ts';
import { WorkflowStateEnum } from '../../logic_layer/workflow/workflow_state_enum.ts';
import { OMLeaseHandOver } from '../../openapi/src/model/om_lease_hand_over.ts';
import type { OMLeaseTakeOver } from '../../openapi/src/model/om_lease_take_over.ts';
import type { LeaseRecord } from './lease_side.ts';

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

const plannedDateOf = (record: LeaseRecord) =>
  OMLeaseHandOver.is(record)
    ? (record as OMLeaseHandOver).handOverDate
    : (record as OMLeaseTakeOver).takeOverDate;

/** The card of one lease hand-over or take-over in the lists and the search; a tap opens it. */
export function LeaseItemTemplate({
  record,
  onTap,
  texts,
  timeZone,
}: {
  record: LeaseRecord;
  onTap: () => void;
  texts: LogicLayerLocalizations;
  timeZone: TimeZoneAccessor;
}) {
  const small = { fontSize: 16 } as const;
  const lease = record.lease;
  return (
    <Card sx={{ mx: 1.5, my: 1 }} data-testid="lease-card">
      <CardActionArea onClick={onTap} sx={{ p: 1.5 }}>
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
          <Typography variant="subtitle1" noWrap sx={{ fontWeight: 600, flexGrow: 1, minWidth: 0 }}>
            {record.objectNumber ?? leaseHotoTexts.noObjectNumber}
          </Typography>
          <UICardChip
            text={texts.workflowState.get(record.currentActivityName)}
            chipType={WorkflowStateEnum.getChipType(record.currentActivityName)}
          />
        </Stack>
        {record.activityPriorityFlag === true && (
          <Typography variant="caption" sx={{ color: 'error.main' }}>
            {leaseHotoTexts.urgent}
          </Typography>
        )}
        <Box sx={{ mt: 0.5, display: 'grid', gap: 0.25 }}>
          <InfoLine
            icon={<CalendarTodayIcon sx={small} />}
            text={timeZone.formatDateOnly(plannedDateOf(record)) ?? ''}
          />
          <InfoLine icon={<DescriptionIcon sx={small} />} text={lease?.objectNumber ?? ''} />
          <InfoLine icon={<PersonIcon sx={small} />} text={lease?.customer?.objectName ?? ''} />
          <InfoLine icon={<HomeIcon sx={small} />} text={lease?.spaceTypeText ?? ''} />
        </Box>
      </CardActionArea>
    </Card>
  );
}
