import { useLocalizations } from '../mvvm/localizations_scope.tsx';
import type { OMEquipment } from '../openapi/src/model/om_equipment.ts';
import { EquipmentEnum } from './localization/equipment/equipment_enum.ts';
import { UIComponentsLocalizations } from './localization/ui_components_localizations.ts';
import type { ReferenceSearches } from './reference_picker_searches.ts';
import {
  UIFieldTreeListOptions,
  type UIFieldTreeListValidationArgs,
} from './ui_field_tree_list/ui_field_tree_list_options.ts';
import { UIFieldTreeList } from './ui_field_tree_list/ui_tree_list2.tsx';
import { UIHelpers } from './ui_helpers.tsx';
import { type UIPageContext, useUIContext } from './use_ui_context.tsx';
import { clearingError, useUIFieldState } from './use_ui_field_state.tsx';

export interface UIFieldEquipmentPickerProps {
  caption?: string;
  hint?: string | null;
  errorText?: string | null;
  /** Accepted for the common order of the fields; the picker never shows the mandatory mark. */
  mandatory?: boolean;
  /** Accepted for the common order of the fields; the picker is always drawn. */
  visible?: boolean;
  enabled?: boolean;
  getValue?: (() => OMEquipment | null | undefined) | null;
  onChanged: (equipment: OMEquipment | null) => void;
  /** The wire type name of the record being edited, as "OWork". */
  objectTypeName: string;
  /** The page's look-ups. */
  searches: Pick<ReferenceSearches, 'equipment'>;
}

/** The check of a pick: equipment that is not physical is refused with an alert. */
export async function validateEquipmentSelection(
  context: UIPageContext,
  texts: UIComponentsLocalizations,
  args: UIFieldTreeListValidationArgs<OMEquipment>,
): Promise<void> {
  args.isValid = args.selectedValue?.isPhysicalEquipment === 1;
  if (args.isValid) return;
  await UIHelpers.displayAlert(
    context,
    texts.equipment.get(EquipmentEnum.equipment),
    texts.equipment.get(EquipmentEnum.errorSelectedEquipmentNotPhysical),
  );
}

/** One physical equipment of the equipment tree. It shows the error text it is given; it takes no controller. */
export function UIFieldEquipmentPicker({
  caption = 'Equipment',
  hint = null,
  errorText = null,
  enabled = true,
  getValue = null,
  onChanged,
  objectTypeName,
  searches,
}: UIFieldEquipmentPickerProps) {
  const context = useUIContext();
  const texts = useLocalizations(UIComponentsLocalizations);
  const state = useUIFieldState({ errorText, startsFromErrorText: true, rerunsOnErrorText: true });
  const options = new UIFieldTreeListOptions<OMEquipment>({
    caption,
    searchCommand: (args) => searches.equipment(objectTypeName, args),
    validateCommand: (args) => validateEquipmentSelection(context, texts, args),
    onSelect: clearingError(state, (value: OMEquipment | null) => onChanged(value)),
    currentValue: getValue?.() ?? null,
  });
  return (
    <UIFieldTreeList caption="" hint={hint} errorText={state.errorText} enabled={enabled} options={options} />
  );
}
