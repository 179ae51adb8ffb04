import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import DescriptionIcon from '@mui/icons-material/Description';
import HomeIcon from '@mui/icons-material/Home';
import PersonIcon from '@mui/icons-material/Person';
import type { LogicLayerLocalizations } from '../../logic_layer/localization/logic_layer_localizations.ts';
import { leaseHotoTexts } from '../../logic_layer/modules/hoto/lease_hoto_texts.ts';
import type { TimeZoneAccessor } from '../../mvvm/time_zone_accessor.ts';
import { OMLeaseHandOver } from '../../openapi/src/model/om_lease_hand_over.ts';
import type { OMLeaseTakeOver } from '../../openapi/src/model/om_lease_take_over.ts';
import { InfoLine, InfoLines, RecordListCard } from '../common/inbox/record_list_card.tsx';
import type { LeaseRecord } from './lease_side.ts';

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
  const lease = record.lease;
  return (
    <RecordListCard
      testId="lease-card"
      number={record.objectNumber ?? leaseHotoTexts.noObjectNumber}
      numberSx={{ fontWeight: 600, minWidth: 0 }}
      activityName={record.currentActivityName}
      localizations={texts}
      urgentText={record.activityPriorityFlag === true ? leaseHotoTexts.urgent : undefined}
      onTap={onTap}
    >
      <InfoLines>
        <InfoLine
          icon={<CalendarTodayIcon fontSize="inherit" />}
          text={timeZone.formatDateOnly(plannedDateOf(record)) ?? ''}
        />
        <InfoLine icon={<DescriptionIcon fontSize="inherit" />} text={lease?.objectNumber ?? ''} />
        <InfoLine icon={<PersonIcon fontSize="inherit" />} text={lease?.customer?.objectName ?? ''} />
        <InfoLine icon={<HomeIcon fontSize="inherit" />} text={lease?.spaceTypeText ?? ''} />
      </InfoLines>
    </RecordListCard>
  );
}
