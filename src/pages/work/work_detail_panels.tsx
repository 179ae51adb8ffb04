/*
 * Builds the field groups of two work order panels as plain functions that return elements. The
 * acknowledgement panel is two-way: its fields read from the view model's work order and send
 * edits back through setValue. The equipment panel is one-way: it takes a record and a time zone
 * and turns them into display text.
 */
import { TextBoxMode } from '../../components/text_box_mode.ts';
import { UIFieldDateTime } from '../../components/ui_field_date_time.tsx';
import { UIFieldLabel } from '../../components/ui_field_label.tsx';
import { UIFieldSectionLabel } from '../../components/ui_field_section_label.tsx';
import { UIFieldTextBox } from '../../components/ui_field_textbox.tsx';
import { TimeZoneContextExtensions } from '../../infrastructure/time_zone/time_zone_context_extensions.ts';
import type { UITimeZoneController } from '../../infrastructure/time_zone/ui_time_zone_controller.ts';
import { workDetailTexts as texts } from '../../logic_layer/modules/work/work_detail_texts.ts';
import type { OMEquipment } from '../../openapi/src/model/om_equipment.ts';
import type { WorkEditViewModel } from './work_edit_view_model.ts';

/**
 * The technician's acknowledgement and arrival and the remarks. They follow only the work order's state,
 * not demonstration mode, and are not validated; every edit marks the page changed.
 */
export function buildAcknowledgePanel(vm: WorkEditViewModel, enabled: boolean) {
  // The getters read this object each time they are called, so they follow edits as long as the
  // view model keeps the same work order object. Assigning to it directly here would bypass
  // vm.setValue.
  const work = vm.work;
  return (
    <>
      <UIFieldDateTime
        caption={texts.acknowledgement}
        showNowButton
        enabled={enabled}
        getValue={() => work.acknowledgementDateTime}
        onChanged={(value) => vm.setValue('acknowledgementDateTime', value)}
      />
      <UIFieldDateTime
        caption={texts.arrival}
        showNowButton
        enabled={enabled}
        getValue={() => work.arrivalDateTime}
        onChanged={(value) => vm.setValue('arrivalDateTime', value)}
      />
      <UIFieldTextBox
        caption={texts.remarks}
        mode={TextBoxMode.singleLine}
        enabled={enabled}
        getValue={() => work.remarks}
        onChanged={(text) => vm.setValue('remarks', text)}
      />
    </>
  );
}

/** The chosen equipment's ownership and warranty, read-only; an absent value shows the label's empty mark. */
export function buildEquipmentPanel(equipment: OMEquipment | null, timeZone: UITimeZoneController | null) {
  // The label needs a string, so a date the formatter gives no text for becomes an empty one.
  const date = (value: OMEquipment['ownershipDate']) =>
    TimeZoneContextExtensions.formatDateOnly(timeZone, value) ?? '';
  // With no equipment, the optional chains end in empty strings. A price of 1234.5 shows as
  // 1234.50 and a life span of 7.9 as 7. The life span is tested against null and undefined rather
  // than for truth, so 0 shows as 0 and not as blank.
  return (
    <>
      <UIFieldSectionLabel text={texts.equipmentOwnership} />
      <UIFieldLabel caption={texts.dateOfOwnership} value={date(equipment?.ownershipDate ?? null)} />
      <UIFieldLabel caption={texts.priceAtOwnershipSgd} value={equipment?.ownershipPrice?.toFixed(2) ?? ''} />
      <UIFieldSectionLabel text={texts.equipmentWarranty} />
      <UIFieldLabel caption={texts.warrantyDescription} value={equipment?.warrantyDescription ?? ''} />
      <UIFieldLabel caption={texts.expiryDate} value={date(equipment?.warrantyExpiryDate ?? null)} />
      <UIFieldLabel
        caption={texts.usefulLifeYears}
        value={
          equipment?.lifeSpan === null || equipment?.lifeSpan === undefined
            ? ''
            : String(Math.trunc(equipment.lifeSpan))
        }
      />
    </>
  );
}
