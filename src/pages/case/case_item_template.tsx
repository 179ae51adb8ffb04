/*
 * Turns one ticket into a card for the lists that show it. Number, activity and urgent mark go to
 * the shared card as props; date, requestor and description become its three lines. Except for the
 * activity name, which is passed on as it comes, a null text gives way to one from `caseTexts`,
 * while an empty string is kept. No state is held here: the tap, texts and time zone come from the
 * caller.
 */
import type { LogicLayerLocalizations } from '../../logic_layer/localization/logic_layer_localizations.ts';
import { caseTexts } from '../../logic_layer/modules/case/case_texts.ts';
import type { TimeZoneAccessor } from '../../mvvm/time_zone_accessor.ts';
import type { OMCase } from '../../openapi/src/model/om_case.ts';
import { CardIcon } from '../common/inbox/card_icons.tsx';
import { InfoLine, InfoLines, RecordListCard } from '../common/inbox/record_list_card.tsx';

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
  // The flag must be exactly true for the urgent text; false and null both pass undefined.
  return (
    <RecordListCard
      testId="case-card"
      number={ticket.objectNumber ?? caseTexts.noObjectName}
      activityName={ticket.currentActivityName}
      localizations={texts}
      urgentText={ticket.activityPriorityFlag === true ? caseTexts.urgent : undefined}
      onTap={onTap}
    >
      <InfoLines>
        <InfoLine
          twoLines
          icon={<CardIcon name="CalendarToday" />}
          text={timeZone.formatDateTime(ticket.reportedDateTime) ?? caseTexts.noDate}
        />
        <InfoLine
          twoLines
          icon={<CardIcon name="Person" />}
          text={ticket.requestorName ?? caseTexts.noRequestorName}
        />
        <InfoLine
          twoLines
          icon={<CardIcon name="Notes" />}
          text={ticket.problemDescription ?? caseTexts.noProblemDescription}
        />
      </InfoLines>
    </RecordListCard>
  );
}
