/*
 * Draws one lease record, hand-over or take-over, as a card that can be tapped. The header carries
 * the record's number, its activity and an urgent mark, and four icon lines follow with the
 * planned date, lease number, customer and space type. Missing values become empty text, except
 * the record number, which has a placeholder of its own.
 */
import type { LogicLayerLocalizations } from '../../logic_layer/localization/logic_layer_localizations.ts';
import { leaseHotoTexts } from '../../logic_layer/modules/hoto/lease_hoto_texts.ts';
import type { TimeZoneAccessor } from '../../mvvm/time_zone_accessor.ts';
import { OMLeaseHandOver } from '../../openapi/src/model/om_lease_hand_over.ts';
import type { OMLeaseTakeOver } from '../../openapi/src/model/om_lease_take_over.ts';
import { CardIcon } from '../common/inbox/card_icons.tsx';
import { InfoLine, InfoLines, RecordListCard } from '../common/inbox/record_list_card.tsx';
import type { LeaseRecord } from './lease_side.ts';

/**
 * The two record types name their planned date differently, so a check at run time picks the
 * field; whatever is not a hand-over is read as a take-over.
 */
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
  // The lease may be absent; the lines that use it then keep their icon and show empty text.
  const lease = record.lease;
  // The urgent mark needs a flag of exactly true, so a null flag shows none.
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
          icon={<CardIcon name="CalendarToday" />}
          text={timeZone.formatDateOnly(plannedDateOf(record)) ?? ''}
        />
        <InfoLine icon={<CardIcon name="Description" />} text={lease?.objectNumber ?? ''} />
        <InfoLine icon={<CardIcon name="Person" />} text={lease?.customer?.objectName ?? ''} />
        <InfoLine icon={<CardIcon name="Home" />} text={lease?.spaceTypeText ?? ''} />
      </InfoLines>
    </RecordListCard>
  );
}
