import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import NotesIcon from '@mui/icons-material/Notes';
import PersonIcon from '@mui/icons-material/Person';
import type { LogicLayerLocalizations } from '../../logic_layer/localization/logic_layer_localizations.ts';
import { caseTexts } from '../../logic_layer/modules/case/case_texts.ts';
import type { TimeZoneAccessor } from '../../mvvm/time_zone_accessor.ts';
import type { OMCase } from '../../openapi/src/model/om_case.ts';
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
          icon={<CalendarTodayIcon fontSize="inherit" />}
          text={timeZone.formatDateTime(ticket.reportedDateTime) ?? caseTexts.noDate}
        />
        <InfoLine
          twoLines
          icon={<PersonIcon fontSize="inherit" />}
          text={ticket.requestorName ?? caseTexts.noRequestorName}
        />
        <InfoLine
          twoLines
          icon={<NotesIcon fontSize="inherit" />}
          text={ticket.problemDescription ?? caseTexts.noProblemDescription}
        />
      </InfoLines>
    </RecordListCard>
  );
}
