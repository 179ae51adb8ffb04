/*
 * Lays out the page of one meter reading as a column of cards around a single view model. The
 * cards declared here keep no state: they read the view model while rendering and hand choices
 * back through its methods, so the rules on what may be edited stay there. `isCreateNew` picks the
 * title and decides between the meter's last reading, shown for an upload, and the audit block,
 * shown for a stored reading. The save button follows `isEditable` instead, which can turn false
 * on a new reading too.
 */
import SaveIcon from '@mui/icons-material/Save';
import { Box, IconButton, Stack } from '@mui/material';
import { colors } from '../../components/design_tokens.ts';
import { referenceSearches } from '../../components/reference_picker_searches.ts';
import { UIAudit } from '../../components/ui_audit.tsx';
import { UIBackAppBar } from '../../components/ui_back_app_bar.tsx';
import { UIFieldLabel } from '../../components/ui_field_label.tsx';
import { UIFieldLocationPicker } from '../../components/ui_field_location_picker.tsx';
import { UIFieldSearchableDropDownList } from '../../components/ui_field_searchable_dropdownlist/ui_searchable_drop_down_list2.tsx';
import { UIHelpers } from '../../components/ui_helpers.tsx';
import { UIHint } from '../../components/ui_hint.tsx';
import { logException } from '../../infrastructure/exceptions/exception_helper.ts';
import { fixedDecimals } from '../../logic_layer/modules/meter/meter_numbers.ts';
import { meterReadingTexts as texts } from '../../logic_layer/modules/meter/meter_reading_texts.ts';
import { useBackAction } from '../../mvvm/page_stack_host.tsx';
import { useViewModel } from '../../mvvm/use_view_model.tsx';
import type { OMMeter } from '../../openapi/src/model/om_meter.ts';
import { MeterReadingAttachmentCard } from './meter_reading_attachment_card.tsx';
import type { MeterReadingEditViewModel } from './meter_reading_edit_view_model.ts';
import { MeterReadingSignatureCard } from './meter_reading_signature_card.tsx';
import { MeterReadingValueCard } from './meter_reading_value_card.tsx';
import { MeterSectionCard } from './meter_section_card.tsx';

/**
 * The two pickers depend on each other: a chosen meter's own location is shown in preference to
 * `selectedLocation`, and the meter picker stays disabled until `selectedLocation` is set, even
 * where `isLocationMeterEnabled` is true. The hint needs a chosen meter that refuses uploads, so
 * it stays hidden while the meter is null.
 */
function LocationAndMeterCard({ vm }: { vm: MeterReadingEditViewModel }) {
  // These searches serve the location picker and carry the view model's cancellation signal; the
  // meter picker goes through `vm.getMeters` instead, which limits the list to the chosen
  // location.
  const searches = referenceSearches(vm.endpoints, vm.cancellationSignal);
  const meter = vm.meter;
  return (
    <MeterSectionCard title={texts.locationAndMeter}>
      <UIFieldLocationPicker
        caption={texts.location}
        mandatory
        enabled={vm.isLocationMeterEnabled}
        objectTypeName="OMeter"
        physicalOnly={false}
        searches={searches}
        getValue={() => meter?.location ?? vm.selectedLocation}
        onChanged={(location) => vm.onLocationSelected(location)}
      />
      <UIFieldSearchableDropDownList<OMMeter>
        caption={texts.meter}
        mandatory
        enabled={vm.isLocationMeterEnabled && vm.selectedLocation !== null}
        getValue={() => meter}
        displayText={(m) => m?.objectName ?? ''}
        searchCommand={(text, token, loaded) => vm.getMeters(text, token, loaded)}
        onChanged={(chosen) => vm.onMeterSelected(chosen)}
      />
      <UIHint text={texts.uploadNotAllowed} isVisible={meter !== null && !meter.isReadingUploadAllowed} />
    </MeterSectionCard>
  );
}

/**
 * The figures come from the meter, not from the reading being entered. The meter is null until one
 * is chosen, so the formatters must accept a missing value; the card itself stays in place.
 */
function LastReadingCard({ meter, vm }: { meter: OMMeter | null; vm: MeterReadingEditViewModel }) {
  return (
    <MeterSectionCard title={texts.lastReadingCard}>
      <UIFieldLabel
        caption={texts.lastReadingDateTime}
        value={vm.tzProxy.formatDateTime(meter?.lastMeterReadingDateTime ?? null)}
      />
      <UIFieldLabel caption={texts.lastReading} value={fixedDecimals(meter?.lastMeterReading, 10)} />
      <UIFieldLabel
        caption={texts.lastConsumption}
        value={fixedDecimals(meter?.lastMeterReadingConsumption, 10)}
      />
    </MeterSectionCard>
  );
}

/** The upload of one meter reading, or one stored reading shown read-only. */
export function MeterReadingEditPage({ viewModel }: { viewModel: MeterReadingEditViewModel }) {
  const vm = useViewModel(viewModel);
  const back = useBackAction();
  const reading = vm.meterReading;
  // The click handler cannot await the upload, so a rejected promise is caught and logged here
  // rather than left unhandled. Choosing a meter that refuses uploads makes `isEditable` false and
  // takes the button away.
  return (
    <Box
      sx={{ position: 'relative', minHeight: '100dvh', bgcolor: colors.grey100 }}
      data-testid="meter-reading-page"
    >
      <UIBackAppBar
        title={vm.isCreateNew ? texts.uploadTitle : texts.storedTitle}
        titleTestId="MeterReading"
        onBack={back}
        actions={
          vm.isEditable && (
            <IconButton
              color="inherit"
              aria-label={texts.save}
              data-testid="MeterSaveMeterReading"
              onClick={() => void vm.uploadMeterReading().catch(logException)}
            >
              <SaveIcon />
            </IconButton>
          )
        }
      />
      <Stack spacing="12px" sx={{ p: '12px' }}>
        <LocationAndMeterCard vm={vm} />
        <MeterReadingValueCard vm={vm} />
        {vm.isCreateNew && <LastReadingCard meter={vm.meter} vm={vm} />}
        <MeterReadingAttachmentCard vm={vm} />
        <MeterReadingSignatureCard
          vm={vm}
          title={texts.tenantRepresentative}
          signature={vm.tenantSignature}
          isTenant
        />
        <MeterReadingSignatureCard
          vm={vm}
          title={texts.ownerRepresentative}
          signature={vm.ownerSignature}
          isTenant={false}
        />
        {!vm.isCreateNew && (
          <MeterSectionCard>
            <UIAudit
              createdBy={reading.createdUser}
              createdAt={reading.createdDateTime}
              modifiedBy={reading.modifiedUser}
              modifiedAt={reading.modifiedDateTime}
            />
          </MeterSectionCard>
        )}
      </Stack>
      {UIHelpers.showBusyIndicator(vm.isBusy)}
    </Box>
  );
}
