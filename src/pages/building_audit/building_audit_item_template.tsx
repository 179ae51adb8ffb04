/*
 * Draws one audit as a tappable card for both the inbox and the search page, which pass in the
 * audit, the tap handler and the localizations. It keeps no state of its own: the audit's fields
 * go into the shared card frame, and three icon lines inside it carry the schedule number, the
 * type of audit and the location.
 */
import { UICardInfoLabel } from '../../components/ui_card_info_label.tsx';
import type { LogicLayerLocalizations } from '../../logic_layer/localization/logic_layer_localizations.ts';
import { buildingAuditTexts as texts } from '../../logic_layer/modules/building_audit/building_audit_texts.ts';
import type { OMBuildingAudit } from '../../openapi/src/model/om_building_audit.ts';
import { CardIcon } from '../common/inbox/card_icons.tsx';
import { RecordListCard } from '../common/inbox/record_list_card.tsx';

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
  // The fallbacks apply to null and undefined only, so an empty string is passed on as it is. The
  // type line tries the audit's own type, then the scheduled type, then the fixed text.
  return (
    <RecordListCard
      testId="building-audit-card"
      number={audit.objectNumber ?? texts.noObjectName}
      numberSx={{ fontWeight: 500, fontSize: 18 }}
      activityName={audit.currentActivityName}
      localizations={localizations}
      urgentText={audit.activityPriorityFlag === true ? texts.urgent : undefined}
      onTap={onTap}
    >
      <UICardInfoLabel
        icon={<CardIcon name="EventNote" />}
        text={audit.buildingAuditScheduledNumber ?? texts.noScheduledNumber}
      />
      <UICardInfoLabel
        icon={<CardIcon name="Assignment" />}
        text={
          audit.typeOfAudit?.objectName ??
          audit.buildingAuditScheduledTypeOfAudit?.objectName ??
          texts.noScheduledTypeOfAudit
        }
      />
      <UICardInfoLabel icon={<CardIcon name="Place" />} text={audit.location?.fullPath ?? texts.noLocation} />
    </RecordListCard>
  );
}
