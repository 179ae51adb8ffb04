import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import NotesIcon from '@mui/icons-material/Notes';
import PersonIcon from '@mui/icons-material/Person';
import { Box, Card, CardActionArea, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { UICardChip } from '../../components/ui_card_chip.tsx';
import type { TimeZoneAccessor } from '../../infrastructure/mvvm/time_zone_accessor.ts';
import type { LogicLayerLocalizations } from '../../logic_layer/localization/logic_layer_localizations.ts';
import { caseTexts } from '../../logic_layer/modules/case/case_texts.ts';
import { WorkflowStateEnum } from '../../logic_layer/workflow/workflow_state_enum.ts';
import type { OMCase } from '../../openapi/src/model/om_case.ts';

function InfoLine({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <Stack direction="row" spacing={1} sx={{ alignItems: 'flex-start', color: 'text.secondary' }}>
      {icon}
      <Typography
        variant="body2"
        sx={{ overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}
      >
        {text}
      </Typography>
    </Stack>
  );
}

/** The card of one ticket in the inbox and the search results; a tap anywhere opens it. */
export function CaseListItemTemplate({
  ticket,
  onTap,
  texts,
  timeZone,
}: {
  ticket: OMCase;
  onTap: () => void;
  texts: LogicLayerLocalizations;
  timeZone: TimeZoneAccessor;
}) {
  const small = { fontSize: 16 } as const;
  return (
    <Card sx={{ mx: 1.5, my: 1 }} data-testid="case-card">
      <CardActionArea onClick={onTap} sx={{ p: 1.5 }}>
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
          <Typography variant="subtitle1" noWrap sx={{ fontWeight: 600, flexGrow: 1 }}>
            {ticket.objectNumber ?? caseTexts.noObjectName}
          </Typography>
          <UICardChip
            text={texts.workflowState.get(ticket.currentActivityName)}
            chipType={WorkflowStateEnum.getChipType(ticket.currentActivityName)}
          />
        </Stack>
        {ticket.activityPriorityFlag === true && (
          <Typography variant="caption" sx={{ color: 'error.main' }}>
            {caseTexts.urgent}
          </Typography>
        )}
        <Box sx={{ mt: 0.5, display: 'grid', gap: 0.25 }}>
          <InfoLine
            icon={<CalendarTodayIcon sx={small} />}
            text={timeZone.formatDateTime(ticket.reportedDateTime) ?? caseTexts.noDate}
          />
          <InfoLine
            icon={<PersonIcon sx={small} />}
            text={ticket.requestorName ?? caseTexts.noRequestorName}
          />
          <InfoLine
            icon={<NotesIcon sx={small} />}
            text={ticket.problemDescription ?? caseTexts.noProblemDescription}
          />
        </Box>
      </CardActionArea>
    </Card>
  );
}
