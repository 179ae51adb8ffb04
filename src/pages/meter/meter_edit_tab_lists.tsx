/*
 * Draws the meter page's list tabs through one shared layout of header, optional filters and list.
 * Billings and readings fill the filter slot with a date range search; contracts and faults leave
 * it empty. A picked date is written to the view model, the button runs a view model search, and
 * the tab shows the list the view model holds. The components keep no state of their own, so dates
 * and results belong to the view model.
 */
import { Box, Stack } from '@mui/material';
import type { ReactNode } from 'react';
import { UIButton } from '../../components/ui_button.tsx';
import { UIErrorLabel } from '../../components/ui_error_label.tsx';
import { UIFieldDateTime } from '../../components/ui_field_date_time.tsx';
import { UIListView } from '../../components/ui_list_view.tsx';
import { UIObjectHeader } from '../../components/ui_object_header.tsx';
import { logException } from '../../infrastructure/exceptions/exception_helper.ts';
import { DateTimeMode } from '../../logic_layer/display_time/date_time_values.ts';
import { meterViewTexts as texts } from '../../logic_layer/modules/meter/meter_view_texts.ts';
import { UICardChipType } from '../../logic_layer/ui_card_chip_type.ts';
import { useViewModelContent } from '../../mvvm/use_view_model.tsx';
import type { UtcDateTime } from '../../openapi/src/utc_date_time.ts';
import { MeterEditViewModel, type MeterRangeField } from './meter_edit_view_model.ts';
import {
  MeterFaultyItemTemplate,
  MeterReadingBillingItemTemplate,
  MeterReadingItemTemplate,
  MeterUtilityContractItemTemplate,
} from './meter_record_cards.tsx';
import { MeterSectionCard } from './meter_section_card.tsx';

/** A list tab: the meter's number with its status, what the tab filters by, then its list. */
function ListTab<T>({
  vm,
  filters,
  items,
  title,
  emptyText,
  card,
}: {
  vm: MeterEditViewModel;
  /**
   * Tabs without a range search leave this out, and the list takes the room instead.
   */
  filters?: ReactNode;
  items: readonly T[];
  /**
   * Used twice: as the list's header and in its test ID, "list-" plus the title. Changing a tab's
   * text therefore changes the ID that tests look for.
   */
  title: string;
  emptyText: string;
  card: (item: T) => ReactNode;
}) {
  const meter = vm.shownMeter;
  // Only the number 1 counts as active. A status of 0, null or undefined shows the inactive text
  // with the danger chip.
  const active = meter.isActive === 1;
  // The height is the screen less 112px, but at least 560px. An 800px screen gives 688px; a 600px
  // screen would give 488px, so 560px applies and the page scrolls. The two meet at 672px. In the
  // box around the list, minHeight 0 lets it become smaller than its content, which a flex child
  // otherwise would not. The list header is shown only when there are items.
  return (
    // The list fills the screen below the bars; on a low screen the page scrolls, so the list keeps room
    // for its cards below the filters.
    <Stack
      spacing="12px"
      sx={{ p: '12px', height: 'max(calc(100dvh - 112px), 560px)', boxSizing: 'border-box' }}
    >
      <UIObjectHeader
        title={meter.objectNumber}
        workflowState={active ? texts.active : texts.inactive}
        chipType={active ? UICardChipType.success : UICardChipType.danger}
      />
      {filters}
      <Box
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        data-testid={`list-${title}`}
      >
        <UIListView
          items={items}
          showHeader={items.length > 0}
          headerTitle={title}
          emptyText={emptyText}
          isBusy={vm.isBusy}
          itemTemplate={(item) => card(item)}
        />
      </Box>
    </Stack>
  );
}

/** The two dates of a range search and its button. */
function RangeSearch({
  vm,
  from,
  to,
  buttonText,
  onSearch,
}: {
  vm: MeterEditViewModel;
  /**
   * The two bounds are names of view model fields, not dates. That lets one component serve both
   * searches: it reads vm[field] and writes through setRangeDate.
   */
  from: MeterRangeField;
  to: MeterRangeField;
  buttonText: string;
  /**
   * Has to return its promise, because the button attaches the catch that logs a failed search.
   */
  onSearch: () => Promise<void>;
}) {
  // A plain function that returns an element, not a component. A component defined here would be a
  // new type at each render, and React would remount the date field every time. A null value is
  // passed on to the view model like any date.
  const date = (caption: string, field: MeterRangeField) => (
    <UIFieldDateTime
      caption={caption}
      mode={DateTimeMode.dateOnly}
      getValue={() => vm[field]}
      onChanged={(value: UtcDateTime | null) => vm.setRangeDate(field, value)}
    />
  );
  // A range whose last day is before its first finds nothing: it is said, and not sent.
  const reversed = vm.isRangeReversed(from, to);
  // For a reversed range, such as 10 May to 1 May, the error text appears and the button gets null
  // in place of a handler, so no search can start from it.
  return (
    <MeterSectionCard>
      {date(texts.dateFrom, from)}
      {date(texts.dateTo, to)}
      <UIErrorLabel errorText={reversed ? texts.reversedRange : null} />
      <UIButton text={buttonText} onPressed={reversed ? null : () => onSearch().catch(logException)} />
    </MeterSectionCard>
  );
}

/**
 * Starts no loading and offers no search: it shows the contracts the view model holds at the time
 * of the render, and the empty text when there are none.
 */
export function MeterEditTabUtilityContractView() {
  const vm = useViewModelContent(MeterEditViewModel);
  return (
    <ListTab
      vm={vm}
      items={vm.utilityContracts}
      title={texts.utilityContracts}
      emptyText={texts.noUtilityContracts}
      card={(contract) => <MeterUtilityContractItemTemplate contract={contract} timeZone={vm.tzProxy} />}
    />
  );
}

/**
 * The search takes no arguments, so the picked dates can reach it only through the view model. The
 * field names given here must therefore be the ones that searchMeterReadingBillings works with.
 */
export function MeterEditTabBillingsView() {
  const vm = useViewModelContent(MeterEditViewModel);
  return (
    <ListTab
      vm={vm}
      filters={
        <RangeSearch
          vm={vm}
          from="billingsFrom"
          to="billingsTo"
          buttonText={texts.searchBillings}
          onSearch={() => vm.searchMeterReadingBillings()}
        />
      }
      items={vm.billings}
      title={texts.billings}
      emptyText={texts.noBillings}
      card={(billing) => <MeterReadingBillingItemTemplate billing={billing} timeZone={vm.tzProxy} />}
    />
  );
}

/**
 * Uses its own pair of range fields, so dates picked here leave the billings range alone. This is
 * the one list here whose cards get a tap handler: it opens the reading's page, and a failure to
 * open is logged instead of becoming an unhandled rejection.
 */
export function MeterEditTabReadingsView() {
  const vm = useViewModelContent(MeterEditViewModel);
  return (
    <ListTab
      vm={vm}
      filters={
        <RangeSearch
          vm={vm}
          from="readingsFrom"
          to="readingsTo"
          buttonText={texts.searchReadings}
          onSearch={() => vm.searchMeterReading()}
        />
      }
      items={vm.readings}
      title={texts.readings}
      emptyText={texts.noReadings}
      card={(reading) => (
        <MeterReadingItemTemplate
          reading={reading}
          timeZone={vm.tzProxy}
          onTap={() => void vm.goToMeterReadingEditPage(reading).catch(logException)}
        />
      )}
    />
  );
}

/**
 * Built like the contracts tab, without a range search; its cards get the view model's tzProxy as
 * their time zone and have no tap action.
 */
export function MeterEditTabFaultyHistoryView() {
  const vm = useViewModelContent(MeterEditViewModel);
  return (
    <ListTab
      vm={vm}
      items={vm.faultyHistories}
      title={texts.faultyHistory}
      emptyText={texts.noFaultyHistory}
      card={(fault) => <MeterFaultyItemTemplate fault={fault} timeZone={vm.tzProxy} />}
    />
  );
}
