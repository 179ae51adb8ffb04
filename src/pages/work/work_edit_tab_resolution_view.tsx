/*
 * Draws the form that records how a work order was resolved. All its fields sit in one UIZone,
 * whose builder takes a new snapshot of the work order on each refresh. Choosing a code runs a
 * view model setter and then refreshes the zone, so the pickers below get their new parent id and
 * lose any value the setter emptied. Text, percentage and date fields write straight to the
 * builder through setValue and ask for no refresh here. The down-time fields come from a helper
 * that returns nothing for an order without equipment.
 */
import { Stack } from '@mui/material';
import { referenceSearches } from '../../components/reference_picker_searches.ts';
import { TextBoxMode } from '../../components/text_box_mode.ts';
import { UIFieldCheckBox } from '../../components/ui_field_check_box.tsx';
import { UIFieldCodePicker } from '../../components/ui_field_code_picker.tsx';
import { UIFieldDateTime } from '../../components/ui_field_date_time.tsx';
import { UIFieldDropDownList } from '../../components/ui_field_drop_down_list.tsx';
import { UIFieldTextBox } from '../../components/ui_field_textbox.tsx';
import { UIZone } from '../../components/ui_zone.tsx';
import { workDetailTexts as texts } from '../../logic_layer/modules/work/work_detail_texts.ts';
import { WorkEditRules } from '../../logic_layer/modules/work/work_edit_rules.ts';
import { useViewModelContent } from '../../mvvm/use_view_model.tsx';
import { CodeTypeEnum } from '../../openapi/src/model/code_type_enum.ts';
import type { OMCode } from '../../openapi/src/model/om_code.ts';
import { appEndpoints } from '../../services/app_endpoints.ts';
import { chosenReference } from './work_details_setters.ts';
import { WorkEditViewModel } from './work_edit_view_model.ts';
import { WorkTabCard, workKey } from './work_tab_card.tsx';

/**
 * Steps of five from 0 to 100: index 0 gives "0" and 0, index 1 gives "5" and 5, and index 20
 * gives "100" and 100. With a length of 20 the list would end at 95. A stored value between the
 * steps, such as 33, has no entry.
 */
const percentages = new Map(Array.from({ length: 21 }, (_, i) => [String(i * 5), i * 5] as const));

/** The Resolution tab: down time, progress, cause and resolution, the actual classification and times. */
export function WorkEditTabResolutionView() {
  const vm = useViewModelContent(WorkEditViewModel);
  // As on the Details tab, a new key after a save remounts the fields, so inputs that read their
  // value only once start again from the new builder.
  return <ResolutionFields key={workKey(vm.work)} vm={vm} />;
}

/**
 * Gets the view model as a prop from the parent, which holds the subscription, so a notification
 * redraws this component through the parent. The zone's own refresh does not pass through here.
 */
function ResolutionFields({ vm }: { vm: WorkEditViewModel }) {
  // The pickers share one set of searches bound to the view model's cancellation signal; a zone
  // refresh reuses it, since it is created outside the builder.
  const searches = referenceSearches(appEndpoints(), vm.cancellationSignal);
  // This is the live builder, not a snapshot. The getValue callbacks of the text, percentage and
  // date fields read it directly and so see edits without a rebuild.
  const work = vm.work;
  // Only the date fields are connected to validation messages. The actual type of work and type of
  // service pickers are marked mandatory but pass no property name.
  const controller = vm.getValidationController();
  return (
    <Stack spacing="12px" sx={{ p: '12px' }}>
      <WorkTabCard title={texts.resolution}>
        <UIZone
          builder={(zone) => {
            // Taken inside the builder so that each refresh sees the codes just chosen. Both the
            // parentID and the getValue of every code picker below come from this snapshot, so a
            // stale one would offer choices under the old parent.
            const built = work.build();
            // One flag enables or disables the whole form, down times included. Reading it here
            // means that a refresh picks up a change.
            const enabled = vm.isResolutionTabEnabled;
            /** A code choice: the setter's cascade, then the group shows what it emptied. */
            const choose = (setter: (code: OMCode | null) => void) => (code: OMCode | null) => {
              // The setters arrive as plain method references such as vm.setResolution, which have
              // lost their receiver. Using call puts the view model back as this; a bare
              // setter(code) would run without it.
              setter.call(vm, code);
              // Has to follow the setter. After a new cause is chosen, the rebuilt zone passes
              // that cause's id as parentID to the resolution picker and shows that picker empty
              // if the setter cleared it.
              zone.refresh();
            };
            // Two separate chains meet here. Cause of problem hangs on the type of problem chosen
            // on the Details tab, and resolution hangs on the cause. The actual type of work,
            // service and problem form their own chain, in which each level passes its id to the
            // next; the actual problem does not affect the cause picker.
            return (
              <Stack spacing="12px">
                {buildEquipmentDown(vm, enabled)}
                <UIFieldDropDownList
                  caption={texts.completePercent}
                  enabled={enabled}
                  items={percentages}
                  getValue={() => work.percentageComplete}
                  onChanged={(value) => vm.setValue('percentageComplete', value)}
                />
                <UIFieldCodePicker
                  caption={texts.causeOfProblem}
                  enabled={enabled}
                  objectTypeName="OWork"
                  searches={searches}
                  codeType={CodeTypeEnum.CauseOfProblem}
                  parentID={built.typeOfProblemID}
                  getValue={() => chosenReference(built, 'causeOfProblem')}
                  onChanged={choose(vm.setCauseOfProblem)}
                />
                <UIFieldCodePicker
                  caption={texts.resolution}
                  enabled={enabled}
                  objectTypeName="OWork"
                  searches={searches}
                  codeType={CodeTypeEnum.Resolution}
                  parentID={built.causeOfProblemID}
                  getValue={() => chosenReference(built, 'resolution')}
                  onChanged={choose(vm.setResolution)}
                />
                <UIFieldTextBox
                  caption={texts.resolutionDescription}
                  enabled={enabled}
                  mode={TextBoxMode.multiLine}
                  getValue={() => work.resolutionDescription}
                  onChanged={(text) => vm.setValue('resolutionDescription', text)}
                />
                <UIFieldCodePicker
                  caption={texts.actualTypeOfWork}
                  mandatory
                  enabled={enabled}
                  objectTypeName="OWork"
                  searches={searches}
                  codeType={CodeTypeEnum.TypeOfWork}
                  getValue={() => chosenReference(built, 'actualTypeOfWork')}
                  onChanged={choose(vm.setActualTypeOfWork)}
                />
                <UIFieldCodePicker
                  caption={texts.actualTypeOfService}
                  mandatory
                  enabled={enabled}
                  objectTypeName="OWork"
                  searches={searches}
                  codeType={CodeTypeEnum.TypeOfService}
                  parentID={built.actualTypeOfWorkID}
                  getValue={() => chosenReference(built, 'actualTypeOfService')}
                  onChanged={choose(vm.setActualTypeOfService)}
                />
                <UIFieldCodePicker
                  caption={texts.actualTypeOfProblem}
                  enabled={enabled}
                  objectTypeName="OWork"
                  searches={searches}
                  codeType={CodeTypeEnum.TypeOfProblem}
                  parentID={built.actualTypeOfServiceID}
                  getValue={() => chosenReference(built, 'actualTypeOfProblem')}
                  onChanged={choose(vm.setActualTypeOfProblem)}
                />
                <UIFieldDateTime
                  caption={texts.actualStart}
                  enabled={enabled}
                  getValue={() => work.actualStartDateTime}
                  onChanged={(value) => vm.setValue('actualStartDateTime', value)}
                  propertyName="actualStartDateTime"
                  controller={controller}
                />
                <UIFieldDateTime
                  caption={texts.actualEnd}
                  enabled={enabled}
                  getValue={() => work.actualEndDateTime}
                  onChanged={(value) => vm.setValue('actualEndDateTime', value)}
                  propertyName="actualEndDateTime"
                  controller={controller}
                />
              </Stack>
            );
          }}
        />
      </WorkTabCard>
    </Stack>
  );
}

/** "Equipment Down?" and, while the equipment is down, its down times; nothing without equipment. */
function buildEquipmentDown(vm: WorkEditViewModel, enabled: boolean) {
  // The builder is read directly, so the checks below see the current equipment and down flag each
  // time the zone is built.
  const work = vm.work;
  // Without equipment there is nothing that could be down, so even the check box is left out.
  // React draws nothing for null.
  if (work.equipmentID === null) return null;
  // The start and end of the down time are mandatory and report under their own property names,
  // but they are drawn only while WorkEditRules says they apply.
  const controller = vm.getValidationController();
  // Fragments add no element of their own, so these fields become direct children of the caller's
  // Stack and get its 12px spacing. A wrapping box would count as a single child and leave them
  // unspaced.
  return (
    <>
      <UIFieldCheckBox
        caption={texts.equipmentDown}
        hint={texts.equipmentDownHint}
        enabled={enabled}
        getValue={() => work.isEquipmentDown === 1}
        onChanged={(ticked) => vm.setIsEquipmentDown(ticked)}
      />
      {WorkEditRules.isEquipmentDownTimeShown(work) && (
        <>
          <UIFieldDateTime
            caption={texts.startDownTime}
            mandatory
            enabled={enabled}
            getValue={() => work.equipmentDownStartDateTime}
            onChanged={(value) => vm.setValue('equipmentDownStartDateTime', value)}
            propertyName="equipmentDownStartDateTime"
            controller={controller}
          />
          <UIFieldDateTime
            caption={texts.endDownTime}
            mandatory
            enabled={enabled}
            getValue={() => work.equipmentDownEndDateTime}
            onChanged={(value) => vm.setValue('equipmentDownEndDateTime', value)}
            propertyName="equipmentDownEndDateTime"
            controller={controller}
          />
        </>
      )}
    </>
  );
}
