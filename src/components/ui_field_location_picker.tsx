import { useLocalizations } from '../mvvm/localizations_scope.tsx';
import type { OMLocation } from '../openapi/src/model/om_location.ts';
import { UIComponentsLocalizations } from './localization/ui_components_localizations.ts';
import { UIComponentsTextEnum } from './localization/ui_components_text_enum.ts';
import type { ReferenceSearches } from './reference_picker_searches.ts';
import type { FieldValidationController } from './ui_field_state.ts';
import {
  UIFieldTreeListOptions,
  type UIFieldTreeListValidationArgs,
} from './ui_field_tree_list/ui_field_tree_list_options.ts';
import { UIFieldTreeList } from './ui_field_tree_list/ui_tree_list2.tsx';
import { UIHelpers } from './ui_helpers.tsx';
import { type UIPageContext, useUIContext } from './use_ui_context.tsx';
import { clearingError, useUIFieldState } from './use_ui_field_state.tsx';

export interface UIFieldLocationPickerProps {
  caption?: string;
  hint?: string | null;
  errorText?: string | null;
  mandatory?: boolean;
  /** Accepted for the common order of the fields; the picker is always drawn. */
  visible?: boolean;
  enabled?: boolean;
  getValue?: (() => OMLocation | null | undefined) | null;
  /** Absent on disabled uses: a pick is then reported to nobody. */
  onChanged?: ((location: OMLocation | null) => void) | null;
  /** The wire type name of the record being edited, as "OWork". */
  objectTypeName: string;
  /** Only physical locations may be picked. */
  physicalOnly: boolean;
  /** The page's look-ups. */
  searches: Pick<ReferenceSearches, 'locations'>;
  controller?: FieldValidationController | null;
  propertyName?: string | null;
}

/** The check of a pick: with the physical-only flag a location that is not physical is refused with an alert. */
export async function validateLocationSelection(
  context: UIPageContext,
  texts: UIComponentsLocalizations,
  physicalOnly: boolean,
  args: UIFieldTreeListValidationArgs<OMLocation>,
): Promise<void> {
  if (!physicalOnly) return;
  args.isValid = args.selectedValue?.isPhysicalLocation === 1;
  if (args.isValid) return;
  const text = texts.uiComponentsText;
  await UIHelpers.displayAlert(
    context,
    text.get(UIComponentsTextEnum.location),
    text.get(UIComponentsTextEnum.errorSelectedLocationNotPhysical),
  );
}

/** One location of the location tree, optionally physical only. */
export function UIFieldLocationPicker({
  caption = 'Location',
  hint = null,
  errorText = null,
  mandatory = false,
  enabled = true,
  getValue = null,
  onChanged = null,
  objectTypeName,
  physicalOnly,
  searches,
  controller = null,
  propertyName = null,
}: UIFieldLocationPickerProps) {
  const context = useUIContext();
  const texts = useLocalizations(UIComponentsLocalizations);
  const state = useUIFieldState({
    errorText,
    controller,
    propertyName,
    startsFromErrorText: true,
    rerunsOnErrorText: true,
  });
  const options = new UIFieldTreeListOptions<OMLocation>({
    caption,
    searchCommand: (args) => searches.locations({ objectTypeName, physicalOnly }, args),
    validateCommand: (args) => validateLocationSelection(context, texts, physicalOnly, args),
    onSelect: clearingError(state, (value: OMLocation | null) => onChanged?.(value)),
    currentValue: getValue?.() ?? null,
  });
  return (
    <UIFieldTreeList
      caption=""
      hint={hint}
      errorText={state.errorText}
      mandatory={mandatory}
      enabled={enabled}
      options={options}
    />
  );
}
