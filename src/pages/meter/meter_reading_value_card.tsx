/*
 * Draws the value section of the meter reading page: the upload choices, the reading date, and the
 * Reading or Consumption box. Fields read from the view model through getters and write back
 * through its setters, so this code keeps no entered value itself. The view model's reading rule
 * decides which box appears, and text recognised by the camera passes through the view model
 * before the card redraws. The view model is changed in place, so redraws rest on a revision
 * number, a local counter and keys that change when the values are cleared.
 */
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import CloseIcon from '@mui/icons-material/Close';
import { Box, IconButton, Stack } from '@mui/material';
import { memo, useReducer, useState } from 'react';
import { useScreenSize } from '../../components/drawing/use_screen_size.tsx';
import { TextBoxMode } from '../../components/text_box_mode.ts';
import { UIFieldCheckBox } from '../../components/ui_field_check_box.tsx';
import { UIFieldDateTime } from '../../components/ui_field_date_time.tsx';
import { UIFieldTextBox } from '../../components/ui_field_textbox.tsx';
import { UIHint } from '../../components/ui_hint.tsx';
import { DateTimeMode } from '../../logic_layer/display_time/date_time_values.ts';
import { fixedDecimals } from '../../logic_layer/modules/meter/meter_numbers.ts';
import { meterReadingTexts as texts } from '../../logic_layer/modules/meter/meter_reading_texts.ts';
import { MeterReadingCameraView } from './meter_reading_camera_view.tsx';
import { type MeterReadingEditViewModel, readingDecimals } from './meter_reading_edit_view_model.ts';
import { MeterSectionCard } from './meter_section_card.tsx';

/** The upload's own choices: billing month, the lease hand-over flag and the billing-schedule update. */
function UploadChecklist({ vm }: { vm: MeterReadingEditViewModel }) {
  // Ticking the hand-over flag also resets the billing-schedule choice in the view model, so that
  // box comes back unticked when the flag is removed.
  return (
    <>
      <UIFieldDateTime
        caption={texts.billingMonth}
        mandatory
        enabled={vm.isEditable}
        mode={DateTimeMode.monthAndYear}
        getValue={() => vm.billingMonth}
        onChanged={(value) => vm.setBillingMonth(value)}
      />
      <UIFieldCheckBox
        key={`hoto-${vm.valuesGeneration}`}
        caption={texts.isForHOTO}
        hint={texts.isForHOTOHint}
        mandatory
        enabled={vm.isEditable}
        getValue={() => vm.isForHOTO}
        onChanged={(value) => vm.setForHOTO(value)}
      />
      {!vm.isForHOTO && (
        <>
          <UIFieldCheckBox
            caption={texts.updatePeriodTo}
            enabled={vm.isEditable}
            getValue={() => vm.toUpdateBillingSchedulePeriodTo}
            onChanged={(value) => vm.setUpdatePeriodTo(value)}
          />
          <Box sx={{ whiteSpace: 'pre-line' }}>
            <UIHint text={texts.updatePeriodToHint} />
          </Box>
        </>
      )}
    </>
  );
}

/** The fields above the Reading: drawn again with the page's content, not when the camera opens or reads. */
const ChecklistAndDate = memo(function ChecklistAndDate({
  vm,
}: {
  /**
   * Stays the same object while its contents change, so memo's comparison of props can't notice an
   * edit through it.
   */
  vm: MeterReadingEditViewModel;
  /**
   * Not read in the body: a new number here is what makes memo draw the fields again. Without it
   * they would keep showing old values.
   */
  revision: number;
}) {
  // A new date runs the fault check again, which can swap the Reading box below for the
  // Consumption box.
  return (
    <>
      {vm.isCreateNew && <UploadChecklist vm={vm} />}
      <UIFieldDateTime
        caption={texts.readingDateTime}
        mandatory
        enabled={vm.isEditable}
        mode={DateTimeMode.dateOnly}
        getValue={() => vm.meterReading.readingDateTime}
        onChanged={(value) => vm.setReadingDateTime(value)}
      />
    </>
  );
});

/**
 * The reading itself: its date, then the Reading (typed, or read by the camera) or the Consumption as
 * the reading rule asks; a stored reading shows both, read-only.
 */
export function MeterReadingValueCard({ vm }: { vm: MeterReadingEditViewModel }) {
  // Stays true when the reading rule hides the Reading box, so the camera view returns along with
  // the box.
  const [cameraShown, setCameraShown] = useState(false);
  const screen = useScreenSize();
  const reading = vm.meterReading;
  const asksConsumption = vm.needsConsumption;
  // A new reading shows exactly one box. A stored one always shows Consumption, and Reading too
  // unless the meter's isConsumption is 1: with 1 only Consumption appears, with 0 or null both
  // do.
  const showsReading = vm.isCreateNew ? !asksConsumption : vm.meter?.isConsumption !== 1;
  const showsConsumption = !vm.isCreateNew || asksConsumption;
  // The count itself is unused; raising it redraws this card alone, while the memoised fields
  // above are skipped because their props are unchanged.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The camera may deliver the same number repeatedly. If 482.5 is read twice, the first call
  // stores it and redraws; the second gets null and does nothing.
  const onRecognised = (text: string) => {
    if (cameraShown && vm.takeRecognisedText(text) !== null) redraw();
  };
  // After a clearing, a key such as reading-0 becomes reading-1, so React discards the old box and
  // mounts an empty one.
  return (
    <MeterSectionCard title={texts.meterReading}>
      <ChecklistAndDate vm={vm} revision={vm.contentRevision} />
      {showsReading &&
        (vm.isEditable ? (
          // The camera button stays beside the box (below its caption) when a message shows under it.
          <Stack direction="row" spacing={1} sx={{ alignItems: 'flex-start' }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <UIFieldTextBox
                key={`reading-${vm.valuesGeneration}`}
                caption={texts.reading}
                mandatory
                mode={TextBoxMode.decimal}
                decimals={readingDecimals}
                getValue={() => vm.readingText}
                onChanged={(text) => vm.setReadingText(text)}
              />
            </Box>
            <IconButton
              aria-label={texts.readByCamera}
              data-testid="MeterReadingCamera"
              onClick={() => setCameraShown(true)}
              sx={{ top: '30px' }}
            >
              <CameraAltIcon />
            </IconButton>
          </Stack>
        ) : (
          <UIFieldTextBox
            caption={texts.reading}
            mandatory
            enabled={false}
            mode={TextBoxMode.decimal}
            decimals={readingDecimals}
            getValue={() => fixedDecimals(reading.reading, readingDecimals)}
          />
        ))}
      {showsReading && vm.isEditable && cameraShown && (
        <Stack spacing="8px">
          <UIHint text={texts.cameraHint} />
          <MeterReadingCameraView boxHeight={Math.round(screen.height / 3)} onText={onRecognised} />
          <IconButton
            aria-label={texts.closeCamera}
            onClick={() => setCameraShown(false)}
            sx={{ alignSelf: 'center' }}
          >
            <CloseIcon />
          </IconButton>
        </Stack>
      )}
      <UIHint text={texts.meterFaulty} isVisible={vm.isMeterFaulty} />
      {showsConsumption && (
        <UIFieldTextBox
          key={`consumption-${vm.valuesGeneration}`}
          caption={texts.consumption}
          mandatory={asksConsumption}
          enabled={vm.isEditable}
          mode={TextBoxMode.decimal}
          decimals={readingDecimals}
          getValue={() =>
            vm.isCreateNew ? vm.consumptionText : fixedDecimals(reading.consumption, readingDecimals)
          }
          onChanged={(text) => vm.setConsumptionText(text)}
        />
      )}
    </MeterSectionCard>
  );
}
