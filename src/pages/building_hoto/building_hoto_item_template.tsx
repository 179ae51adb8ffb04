/*
 * Draws one record as a card: object number, current activity, an urgent mark, and icon lines for
 * location, type, start and end. It holds no state and reads just the fields that both record
 * types have, so one component serves both without telling them apart.
 */
import type { LogicLayerLocalizations } from '../../logic_layer/localization/logic_layer_localizations.ts';
import { buildingHotoTexts as texts } from '../../logic_layer/modules/building_hoto/building_hoto_texts.ts';
import type { TimeZoneAccessor } from '../../mvvm/time_zone_accessor.ts';
import type { OMBuildingHandOver } from '../../openapi/src/model/om_building_hand_over.ts';
import type { OMBuildingTakeOver } from '../../openapi/src/model/om_building_take_over.ts';
import { CardIcon } from '../common/inbox/card_icons.tsx';
import { InfoLine, InfoLines, RecordListCard } from '../common/inbox/record_list_card.tsx';

/** The card of one hand-over or take-over in the inbox and the search results; a tap opens it. */
export function BuildingHotoItemTemplate({
  record,
  onTap,
  l10n,
  timeZone,
}: {
  /**
   * Either side may be passed; a field read below must exist on both types, or the union has to be
   * narrowed first.
   */
  record: OMBuildingHandOver | OMBuildingTakeOver;
  onTap: () => void;
  l10n: LogicLayerLocalizations;
  timeZone: TimeZoneAccessor;
}) {
  // The urgent text needs the flag to be exactly true, so null or undefined leaves the card
  // unmarked. Number, location and type fall back to placeholder texts, while a date without a
  // formatted value keeps its line with empty text.
  return (
    <RecordListCard
      testId="building-hoto-card"
      number={record.objectNumber ?? texts.noObjectNumber}
      numberVariant="body1"
      numberSx={{ fontSize: 18, fontWeight: 500 }}
      activityName={record.currentActivityName}
      localizations={l10n}
      urgentText={record.activityPriorityFlag === true ? texts.urgent : undefined}
      urgentSx={{ fontSize: 10 }}
      onTap={onTap}
    >
      <InfoLines>
        <InfoLine
          keepEnd
          icon={<CardIcon name="Place" />}
          text={record.location?.fullPath ?? texts.noLocation}
        />
        <InfoLine icon={<CardIcon name="Workspaces" />} text={record.type?.objectName ?? texts.noType} />
        <InfoLine
          icon={<CardIcon name="CalendarToday" />}
          text={timeZone.formatDateOnly(record.startDate) ?? ''}
        />
        <InfoLine
          icon={<CardIcon name="CalendarToday" />}
          text={timeZone.formatDateOnly(record.endDate) ?? ''}
        />
      </InfoLines>
    </RecordListCard>
  );
}
