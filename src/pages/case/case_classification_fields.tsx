/*
 * Draws the drop-downs for type, sub-type and problem nature. Each takes its shown value and its
 * search from the view model and hands a choice to the setter in vm.classification. Error texts
 * are looked up in the validation controller at each render, by the property name of the level.
 */
import { UIFieldSearchableDropDownList } from '../../components/ui_field_searchable_dropdownlist/ui_searchable_drop_down_list2.tsx';
import { logException } from '../../infrastructure/exceptions/exception_helper.ts';
import { caseFieldTexts as texts } from '../../logic_layer/modules/case/case_texts.ts';
import type { OMCode } from '../../openapi/src/model/om_code.ts';
import type { CaseEditViewModel } from './case_edit_view_model.ts';

const codeName = (code: OMCode | null) => code?.objectName ?? '';

/**
 * The three levels of a ticket's classification, each offered for the ticket's location; a choice of
 * sub-type or nature fills the defaults when the server answers. They show the save's messages of
 * their properties.
 */
export function CaseClassificationFields({ vm, enabled }: { vm: CaseEditViewModel; enabled: boolean }) {
  const controller = vm.getValidationController();
  // setCaseType returns nothing while the other two setters return a promise; Promise.resolve
  // accepts either, so one catch logs a rejected setter that nobody awaits.
  const changed = (change: Promise<void> | void) => {
    Promise.resolve(change).catch(logException);
  };
  // Choosing a type also clears the sub-type, and the nature search then goes by the ticket's
  // sub-type, so the fields run from the widest choice to the narrowest.
  return (
    <>
      <UIFieldSearchableDropDownList<OMCode>
        caption={texts.type}
        mandatory
        enabled={enabled}
        errorText={controller.getErrors('caseTypeID')}
        getValue={() => vm.caseType}
        displayText={codeName}
        onChanged={(code) => changed(vm.classification.setCaseType(code))}
        searchCommand={(search) => vm.getCaseTypes(search)}
      />
      <UIFieldSearchableDropDownList<OMCode>
        caption={texts.subType}
        mandatory
        enabled={enabled}
        errorText={controller.getErrors('caseSubTypeID')}
        getValue={() => vm.caseSubType}
        displayText={codeName}
        onChanged={(code) => changed(vm.classification.setCaseSubType(code))}
        searchCommand={(search) => vm.getCaseSubTypes(search)}
      />
      <UIFieldSearchableDropDownList<OMCode>
        caption={texts.nature}
        enabled={enabled}
        errorText={controller.getErrors('caseProblemNatureID')}
        getValue={() => vm.caseProblemNature}
        displayText={codeName}
        onChanged={(code) => changed(vm.classification.setCaseProblemNature(code))}
        searchCommand={(search) => vm.getCaseProblemNatures(search)}
      />
    </>
  );
}
