/*
 * Lays out one meter as disabled form fields. Each field reads its value through a callback, and
 * none has a change handler, so nothing flows back to the view model. Drawing happens in two
 * steps: the fields down to the location come at once, while the remaining fields and the audit
 * card wait for the later parts. Stored numbers are matched to their radio labels by two constant
 * maps.
 */
import { Stack } from '@mui/material';
import { referenceSearches } from '../../components/reference_picker_searches.ts';
import { UIAudit } from '../../components/ui_audit.tsx';
import { UIFieldDateTime } from '../../components/ui_field_date_time.tsx';
import { UIFieldLocationPicker } from '../../components/ui_field_location_picker.tsx';
import { UIFieldRadioList } from '../../components/ui_field_radio_list.tsx';
import { UIFieldTextBox } from '../../components/ui_field_textbox.tsx';
import { UIHint } from '../../components/ui_hint.tsx';
import { UIObjectHeader } from '../../components/ui_object_header.tsx';
import { DateTimeMode } from '../../logic_layer/display_time/date_time_values.ts';
import { fixedDecimals } from '../../logic_layer/modules/meter/meter_numbers.ts';
import { meterViewTexts as texts } from '../../logic_layer/modules/meter/meter_view_texts.ts';
import { useViewModelContent } from '../../mvvm/use_view_model.tsx';
import { useRecordLaterParts } from '../common/record_edit/record_later_parts.tsx';
import { MeterEditViewModel } from './meter_edit_view_model.ts';
import { MeterSectionCard } from './meter_section_card.tsx';

/**
 * Maps each label to the stored number it stands for: isActive 1 selects the active label and 0
 * the inactive one. The flag is a number, so true or false would match neither entry. The labels
 * are the keys, so they must differ; two equal texts would collapse into one choice.
 */
const statuses = new Map([
  [texts.active, 1],
  [texts.inactive, 0],
]);
/**
 * The numbers run the other way round from the map above: the first entry is 0. A meter with
 * isConsumption 0 shows as a cumulative reading, one with 1 as consumption. Swapping them would
 * mislabel meters without any error.
 */
const readingTypes = new Map([
  [texts.cumulativeReading, 0],
  [texts.consumption, 1],
]);

/** The Details tab: every field of the meter, read-only, and its audit lines. */
export function MeterEditTabDetailView() {
  // Taken from the surrounding ViewModelScope, so this view works only inside the meter page or
  // another scope that holds a MeterEditViewModel.
  const vm = useViewModelContent(MeterEditViewModel);
  // The callbacks below share this one meter, so a render never mixes two. Missing values are
  // handled where they are read: a null or undefined objectNumber gives the new-meter title,
  // though an empty one would be kept, and the location is passed on only when locationID is set,
  // otherwise the picker gets null even if a location object is there.
  const meter = vm.shownMeter;
  // The location picker takes its searches as a prop even though it is disabled here. They are
  // built from the view model's endpoints and its cancellation signal, not from anything this view
  // owns.
  const searches = referenceSearches(vm.endpoints, vm.cancellationSignal);
  // Gates two places below: the fields from the removed date to the maximum reading, and the audit
  // card. The card also needs isNew to be exactly false, so a meter whose isNew is undefined shows
  // no audit lines, just like a new one.
  const laterParts = useRecordLaterParts();
  return (
    <Stack spacing="12px" sx={{ p: '12px' }}>
      <UIObjectHeader title={meter.objectNumber ?? texts.newMeter} />
      <MeterSectionCard title={texts.details}>
        <UIHint text={texts.uploadNotAllowed} isVisible={!meter.isReadingUploadAllowed} />
        <UIFieldTextBox
          caption={texts.meterTag}
          mandatory
          enabled={false}
          getValue={() => meter.objectName}
        />
        <UIFieldRadioList
          caption={texts.meterStatus}
          mandatory
          enabled={false}
          items={statuses}
          getValue={() => meter.isActive}
        />
        <UIFieldTextBox
          caption={texts.macAddress}
          mandatory
          enabled={false}
          getValue={() => meter.macAddress}
        />
        <UIFieldDateTime
          caption={texts.installedDate}
          mandatory
          enabled={false}
          mode={DateTimeMode.dateOnly}
          getValue={() => meter.installedDate}
        />
        <UIFieldTextBox
          caption={texts.multiplyFactor}
          mandatory
          enabled={false}
          getValue={() => fixedDecimals(meter.multiplyFactor, 10)}
        />
        <UIFieldLocationPicker
          caption={texts.location}
          mandatory
          enabled={false}
          objectTypeName="OMeter"
          physicalOnly
          searches={searches}
          getValue={() => (meter.locationID ? meter.location : null)}
        />
        {/* Below the first screen: drawn once the page is shown. */}
        {laterParts && (
          <>
            <UIFieldDateTime
              caption={texts.removedDate}
              enabled={false}
              mode={DateTimeMode.dateOnly}
              getValue={() => meter.removedDate}
            />
            <UIFieldTextBox
              caption={texts.meterPhysicalLocation}
              enabled={false}
              getValue={() => meter.meterPhysicalLocation}
            />
            <UIFieldTextBox
              caption={texts.meterUtilityType}
              mandatory
              enabled={false}
              getValue={() => meter.meterUtilityType?.objectName}
            />
            <UIFieldTextBox
              caption={texts.meterType}
              enabled={false}
              getValue={() => meter.meterType?.objectName}
            />
            <UIFieldRadioList
              caption={texts.readingType}
              mandatory
              enabled={false}
              items={readingTypes}
              getValue={() => meter.isConsumption}
            />
            <UIFieldTextBox
              caption={texts.maxReading}
              hint={texts.maxReadingHint}
              enabled={false}
              getValue={() => fixedDecimals(meter.maxReading, 4)}
            />
          </>
        )}
      </MeterSectionCard>
      {laterParts && meter.isNew === false && (
        <MeterSectionCard>
          <UIAudit
            createdBy={meter.createdUser}
            createdAt={meter.createdDateTime}
            modifiedBy={meter.modifiedUser}
            modifiedAt={meter.modifiedDateTime}
          />
        </MeterSectionCard>
      )}
    </Stack>
  );
}
