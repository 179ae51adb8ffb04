/*
 * Draws the cards for four kinds of meter record: utility contracts, billings, readings and
 * faults. Each template turns one record into icon-and-text labels inside the shared `RecordCard`,
 * which supplies the margin, the surface and the test id. Dates pass through the caller's
 * `TimeZoneAccessor` and numbers through `fixedDecimals`, so the templates keep no state and only
 * choose the format, the order and the fallback text.
 */
import AttachMoneyIcon from '@mui/icons-material/AttachMoney';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import DataExplorationIcon from '@mui/icons-material/DataExploration';
import DataUsageIcon from '@mui/icons-material/DataUsage';
import DevicesIcon from '@mui/icons-material/Devices';
import PersonIcon from '@mui/icons-material/Person';
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { UICardInfoLabel } from '../../components/ui_card_info_label.tsx';
import { UISurface } from '../../components/ui_surface.tsx';
import { fixedDecimals } from '../../logic_layer/modules/meter/meter_numbers.ts';
import { meterViewTexts as texts } from '../../logic_layer/modules/meter/meter_view_texts.ts';
import type { TimeZoneAccessor } from '../../mvvm/time_zone_accessor.ts';
import type { OMMeterFaulty } from '../../openapi/src/model/om_meter_faulty.ts';
import type { OMMeterReading } from '../../openapi/src/model/om_meter_reading.ts';
import type { OMMeterReadingBilling } from '../../openapi/src/model/om_meter_reading_billing.ts';
import type { OMMeterUtilityContract } from '../../openapi/src/model/om_meter_utility_contract.ts';

/**
 * The test id names the kind of card, not the record, so a list of several records yields the same
 * id several times.
 */
function RecordCard({
  testId,
  onTap,
  children,
}: {
  testId: string;
  onTap?: () => void;
  children: ReactNode;
}) {
  // An omitted `onTap` reaches `UISurface` as an explicit null. Of the templates here only the
  // reading card passes a handler.
  return (
    <Box sx={{ mx: 1.5, my: 1 }} data-testid={testId}>
      <UISurface borderRadius={12} padding={12} onTap={onTap ?? null}>
        {children}
      </UISurface>
    </Box>
  );
}

/**
 * Both dates carry the same icon, so their order, start before end, is all that tells them apart.
 * They have no fallback text, unlike the dates of the billing and fault cards.
 */
export function MeterUtilityContractItemTemplate({
  contract,
  timeZone,
}: {
  contract: OMMeterUtilityContract;
  timeZone: TimeZoneAccessor;
}) {
  return (
    <RecordCard testId="utility-contract-card">
      <UICardInfoLabel icon={<DevicesIcon />} text={contract.utilityContractNumber} />
      <UICardInfoLabel icon={<CalendarTodayIcon />} text={timeZone.formatDateOnly(contract.startDate)} />
      <UICardInfoLabel icon={<CalendarTodayIcon />} text={timeZone.formatDateOnly(contract.endDate)} />
    </RecordCard>
  );
}

/**
 * The `??` fallbacks replace null and undefined only: an empty contract number would be shown as
 * it is. Consumption and rate are formatted with 10 as the decimals argument, the amount with 2.
 */
export function MeterReadingBillingItemTemplate({
  billing,
  timeZone,
}: {
  billing: OMMeterReadingBilling;
  timeZone: TimeZoneAccessor;
}) {
  return (
    <RecordCard testId="billing-card">
      <UICardInfoLabel
        icon={<CalendarTodayIcon />}
        text={timeZone.formatDateTime(billing.fromDate) ?? texts.noBillingPeriodFrom}
      />
      <UICardInfoLabel
        icon={<CalendarTodayIcon />}
        text={timeZone.formatDateTime(billing.toDate) ?? texts.noBillingPeriodTo}
      />
      <UICardInfoLabel
        icon={<DevicesIcon />}
        text={billing.utilityContractNumber ?? texts.noContractNumber}
      />
      <UICardInfoLabel icon={<DataUsageIcon />} text={fixedDecimals(billing.consumption, 10)} />
      <UICardInfoLabel icon={<DataExplorationIcon />} text={fixedDecimals(billing.rate, 10)} />
      <UICardInfoLabel icon={<AttachMoneyIcon />} text={fixedDecimals(billing.amount, 2)} />
    </RecordCard>
  );
}

/**
 * `onTap` is required here, so a list that shows readings must decide what a tap does.
 */
export function MeterReadingItemTemplate({
  reading,
  timeZone,
  onTap,
}: {
  reading: OMMeterReading;
  timeZone: TimeZoneAccessor;
  onTap: () => void;
}) {
  return (
    <RecordCard testId="reading-card" onTap={onTap}>
      <UICardInfoLabel icon={<CalendarTodayIcon />} text={timeZone.formatDateTime(reading.readingDateTime)} />
      <UICardInfoLabel icon={<DataExplorationIcon />} text={fixedDecimals(reading.reading, 10)} />
      <UICardInfoLabel icon={<DataUsageIcon />} text={fixedDecimals(reading.consumption, 10)} />
    </RecordCard>
  );
}

/**
 * Start and end are shown as dates, the last modification with its time. The three share one icon,
 * so each has its own fallback: when `formatDateOnly` gives null for the end date, the label reads
 * `texts.noEndDate` and the line still says which date is absent.
 */
export function MeterFaultyItemTemplate({
  fault,
  timeZone,
}: {
  fault: OMMeterFaulty;
  timeZone: TimeZoneAccessor;
}) {
  return (
    <RecordCard testId="fault-card">
      <UICardInfoLabel
        icon={<CalendarTodayIcon />}
        text={timeZone.formatDateOnly(fault.startDate) ?? texts.noStartDate}
      />
      <UICardInfoLabel
        icon={<CalendarTodayIcon />}
        text={timeZone.formatDateOnly(fault.endDate) ?? texts.noEndDate}
      />
      <UICardInfoLabel
        icon={<CalendarTodayIcon />}
        text={timeZone.formatDateTime(fault.modifiedDateTime) ?? texts.noModifiedDate}
      />
      <UICardInfoLabel icon={<PersonIcon />} text={fault.modifiedUser ?? texts.noModifiedUser} />
    </RecordCard>
  );
}
