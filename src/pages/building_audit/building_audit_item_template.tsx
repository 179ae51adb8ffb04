import AssignmentIcon from '@mui/icons-material/Assignment';
import EventNoteIcon from '@mui/icons-material/EventNote';
import PlaceIcon from '@mui/icons-material/Place';
import { Card, CardActionArea, Stack, Typography } from '@mui/material';
import { UICardChip } from '../../components/ui_card_chip.tsx';
import { UICardInfoLabel } from '../../components/ui_card_info_label.tsx';
import type { LogicLayerLocalizations } from '../../logic_layer/localization/logic_layer_localizations.ts';
import { buildingAuditTexts as texts } from '../../logic_layer/modules/building_audit/building_audit_texts.ts';
import { WorkflowStateEnum } from '../../logic_layer/workflow/workflow_state_enum.ts';
import type { OMBuildingAudit } from '../../openapi/src/model/om_building_audit.ts';

/**
 * The card of one audit in the inbox and the search results; it shows the schedule's type of audit,
 * not the audit's own. A tap anywhere opens it.
 */
export function BuildingAuditItemTemplate({
  audit,
  onTap,
  localizations,
}: {
  audit: OMBuildingAudit;
  onTap: () => void;
  localizations: LogicLayerLocalizations;
}) {
  return (
    <Card sx={{ mx: 1.5, my: 1 }} data-testid="building-audit-card">
      <CardActionArea onClick={onTap} sx={{ p: 1.5 }}>
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
          <Typography variant="subtitle1" noWrap sx={{ fontWeight: 500, fontSize: 18, flexGrow: 1 }}>
            {audit.objectNumber ?? texts.noObjectName}
          </Typography>
          <UICardChip
            text={localizations.workflowState.get(audit.currentActivityName)}
            chipType={WorkflowStateEnum.getChipType(audit.currentActivityName)}
          />
        </Stack>
        {audit.activityPriorityFlag === true && (
          <Typography variant="caption" sx={{ color: 'error.main' }}>
            {texts.urgent}
          </Typography>
        )}
        <UICardInfoLabel
          icon={<EventNoteIcon />}
          text={audit.buildingAuditScheduledNumber ?? texts.noScheduledNumber}
        />
        <UICardInfoLabel
          icon={<AssignmentIcon />}
          text={audit.buildingAuditScheduledTypeOfAudit?.objectName ?? texts.noScheduledTypeOfAudit}
        />
        <UICardInfoLabel icon={<PlaceIcon />} text={audit.location?.fullPath ?? texts.noLocation} />
      </CardActionArea>
    </Card>
  );
}
