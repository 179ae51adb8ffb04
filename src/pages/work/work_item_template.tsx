import BuildIcon from '@mui/icons-material/Build';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import HomeRepairServiceIcon from '@mui/icons-material/HomeRepairService';
import PersonIcon from '@mui/icons-material/Person';
import PlaceIcon from '@mui/icons-material/Place';
import type { TimeZoneAccessor } from '../../infrastructure/mvvm/time_zone_accessor.ts';
import type { LogicLayerLocalizations } from '../../logic_layer/localization/logic_layer_localizations.ts';
import type { OMWork } from '../../openapi/src/model/om_work.ts';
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
          icon={<CalendarTodayIcon fontSize="inherit" />}
          text={timeZone.formatDateTime(work.scheduledStartDateTime) ?? ''}
        />
        <InfoLine
          icon={<CalendarTodayIcon fontSize="inherit" />}
          text={timeZone.formatDateTime(work.scheduledEndDateTime) ?? ''}
        />
        <InfoLine
          icon={<BuildIcon fontSize="inherit" />}
          text={work.typeOfWork?.objectName ?? workListTexts.noTypeOfWork}
        />
        <InfoLine
          icon={<HomeRepairServiceIcon fontSize="inherit" />}
          text={work.typeOfService?.objectName ?? workListTexts.noTypeOfService}
        />
        <InfoLine icon={<PersonIcon fontSize="inherit" />} text={work.assignedTechniciansNames ?? ''} />
        <InfoLine
          icon={<PlaceIcon fontSize="inherit" />}
          text={work.location?.fullPath ?? workListTexts.noLocation}
        />
      </InfoLines>
    </RecordListCard>
  );
}
