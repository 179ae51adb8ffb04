/*
 * Draws a ticket's service-level figures from its builder, without changing it or loading
 * anything. The deadline is compared with the current time once per drawing, and that result
 * decides both its colour and whether the time left appears. No timer runs here, so the time left
 * moves on only when the block is drawn again.
 */
import { Stack } from '@mui/material';
import { colors } from '../../components/design_tokens.ts';
import { UIFieldLabel } from '../../components/ui_field_label.tsx';
import { UIFieldSectionLabel } from '../../components/ui_field_section_label.tsx';
import { Helpers } from '../../extensions/helpers.ts';
import { DateFormat } from '../../infrastructure/time_zone/date_format.ts';
import { TimeZoneContextExtensions } from '../../infrastructure/time_zone/time_zone_context_extensions.ts';
import { caseFieldTexts as texts } from '../../logic_layer/modules/case/case_texts.ts';
import type { OMCaseBuilder } from '../../openapi/src/model/om_case.ts';
import { UtcDateTime } from '../../openapi/src/utc_date_time.ts';
import { slaPauseColumns, type TableTexts, TicketTable } from './case_detail_tables.tsx';

/**
 * `hh` with `a` is the twelve-hour clock: 14:05:09 reads 02:05:09 PM.
 */
const deadlineFormat = new DateFormat('EEEE, MMMM d y, hh:mm:ss a');

/**
 * The service-level block: the agreed time, the deadline (red once passed) and, before it, the time
 * left, worked out when the tab is drawn; then the pauses. A part the server left out shows "-".
 */
export function CaseSLABlock({ ticket, texts: tableTexts }: { ticket: OMCaseBuilder; texts: TableTexts }) {
  const deadline = ticket.sLADeadline;
  // Read once and used for both the overdue check and the time left, so the two can't disagree
  // around the deadline.
  const now = UtcDateTime.now();
  // A missing deadline counts as not overdue, which keeps its colour black; the time left
  // therefore needs its own null check below.
  const overdue = deadline !== null && Helpers.checkIsOverDue(deadline, now);
  // Compared with null rather than tested for truth, so a duration of 0 minutes is still converted
  // and shown.
  const duration = ticket.sLADuration;
  return (
    <Stack spacing="12px" data-testid="sla-block">
      <Stack direction="row" spacing="12px">
        <UIFieldLabel
          caption={texts.slaFulfillmentTime}
          value={duration === null ? null : Helpers.convertMinutesToHoursAndRemainingMinutes(duration)}
        />
        <UIFieldLabel
          caption={texts.slaDeadline}
          value={TimeZoneContextExtensions.formatDateTime(tableTexts.timeZone, deadline, deadlineFormat)}
          valueColor={overdue ? colors.error : colors.black}
        />
      </Stack>
      {deadline !== null && !overdue && (
        <UIFieldLabel caption={texts.remainingTime} value={Helpers.calculateRemainingTime(deadline, now)} />
      )}
      <UIFieldSectionLabel text={texts.slaPauseDetails} />
      <TicketTable
        rows={ticket.caseSLAPauses.build()}
        columns={slaPauseColumns}
        texts={tableTexts}
        testId="sla-pauses"
      />
    </Stack>
  );
}
