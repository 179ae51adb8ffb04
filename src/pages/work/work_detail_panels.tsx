import { TextBoxMode } from '../../components/text_box_mode.ts';
import { UIFieldDateTime } from '../../components/ui_field_date_time.tsx';
import { UIFieldLabel } from '../../components/ui_field_label.tsx';
import { UIFieldSectionLabel } from '../../components/ui_field_section_label.tsx';
import { UIFieldTextBox } from '../../components/ui_field_textbox.tsx';
import type { OMEquipment } from '../../openapi/src/model/om_equipment.ts';
import { TimeZoneContextExtensions } from '../../vorlan_timezone/src/time_zone_context_extensions.ts';
import type { UITimeZoneController } from '../../vorlan_timezone/src/ui_time_zone_controller.ts';
import type { WorkEditViewModel } from './work_edit_view_model.ts';

/**
 * The technician's acknowledgement and arrival and the remarks. They follow only the work order's state,
 * not demonstration mode, and are not validated; every edit marks the page changed.
 */
export function buildAcknowledgePanel(vm: WorkEditViewModel, enabled: boolean) {
  const work = vm.work;
  return (
    <>
      <UIFieldDateTime
        caption="Acknowledgement"
        showNowButton
        enabled={enabled}
        getValue={() => work.acknowledgementDateTime}
        onChanged={(value) => vm.setValue('acknowledgementDateTime', value)}
      />
      <UIFieldDateTime
        caption="Arrival"
        showNowButton
        enabled={enabled}
        getValue={() => work.arrivalDateTime}
        onChanged={(value) => vm.setValue('arrivalDateTime', value)}
      />
      <UIFieldTextBox
        caption="Remarks"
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
  const date = (value: OMEquipment['ownershipDate']) =>
    TimeZoneContextExtensions.formatDateOnly(timeZone, value) ?? '';
  return (
    <>
      <UIFieldSectionLabel text="Equipment Ownership" />
      <UIFieldLabel caption="Date Of Ownership:" value={date(equipment?.ownershipDate ?? null)} />
      <UIFieldLabel caption="Price At Ownership (S$):" value={equipment?.ownershipPrice?.toFixed(2) ?? ''} />
      <UIFieldSectionLabel text="Equipment Warranty" />
      <UIFieldLabel caption="Warranty Description:" value={equipment?.warrantyDescription ?? ''} />
      <UIFieldLabel caption="Expiry Date" value={date(equipment?.warrantyExpiryDate ?? null)} />
      <UIFieldLabel
        caption="Useful Life (Years):"
        value={
          equipment?.lifeSpan === null || equipment?.lifeSpan === undefined
            ? ''
            : String(Math.trunc(equipment.lifeSpan))
        }
      />
    </>
  );
}
