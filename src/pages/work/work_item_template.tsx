/*
 * Lays out one work order on the shared inbox card: number, state and urgent mark go to the card
 * itself, and six detail lines follow in a fixed order. It keeps no state; the caller supplies the
 * texts and the time-zone formatter and receives the tap.
 */
import type { LogicLayerLocalizations } from '../../logic_layer/localization/logic_layer_localizations.ts';
import type { TimeZoneAccessor } from '../../mvvm/time_zone_accessor.ts';
import type { OMWork } from '../../openapi/src/model/om_work.ts';
import { CardIcon } from '../common/inbox/card_icons.tsx';
import { InfoLine, InfoLines, RecordListCard } from '../common/inbox/record_list_card.tsx';
import { workListTexts } from './work_list_texts.ts';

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
  // The fallbacks use ??, so they stand in for null and undefined, while an empty string is passed
  // on as it is. Missing dates and technicians become empty text, but missing types and location
  // are named. A null priority flag counts as not urgent.
  return (
    <RecordListCard
      testId="work-card"
      number={work.objectNumber ?? workListTexts.noObjectName}
      activityName={work.currentActivityName}
      localizations={texts}
      urgentText={work.activityPriorityFlag === true ? workListTexts.urgent : undefined}
      onTap={onTap}
    >
      <InfoLines>
        <InfoLine
          icon={<CardIcon name="CalendarToday" />}
          text={timeZone.formatDateTime(work.scheduledStartDateTime) ?? ''}
        />
        <InfoLine
          icon={<CardIcon name="CalendarToday" />}
          text={timeZone.formatDateTime(work.scheduledEndDateTime) ?? ''}
        />
        <InfoLine
          icon={<CardIcon name="Build" />}
          text={work.typeOfWork?.objectName ?? workListTexts.noTypeOfWork}
        />
        <InfoLine
          icon={<CardIcon name="HomeRepairService" />}
          text={work.typeOfService?.objectName ?? workListTexts.noTypeOfService}
        />
        <InfoLine icon={<CardIcon name="Person" />} text={work.assignedTechniciansNames ?? ''} />
        <InfoLine
          keepEnd
          icon={<CardIcon name="Place" />}
          text={work.location?.fullPath ?? workListTexts.noLocation}
        />
      </InfoLines>
    </RecordListCard>
  );
}
