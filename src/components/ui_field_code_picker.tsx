import type { CodeTypeEnum } from '../openapi/src/model/code_type_enum.ts';
import type { OMCode } from '../openapi/src/model/om_code.ts';
import type { ReferenceSearches } from './reference_picker_searches.ts';
import { UIFieldSearchableDropDownList } from './ui_field_searchable_dropdownlist/ui_searchable_drop_down_list2.tsx';
import type { FieldValidationController } from './ui_field_state.ts';
import { clearingError, useUIFieldState } from './use_ui_field_state.tsx';

export interface UIFieldCodePickerProps {
  /** The field's caption and the search page's title. */
  caption: string;
  mandatory?: boolean;
  /** Accepted for the common order of the fields; the picker is always drawn. */
  visible?: boolean;
  enabled?: boolean;
  getValue?: (() => OMCode | null | undefined) | null;
  /** Told each pick, and none after a clear. */
  onChanged: (code: OMCode | null) => void;
  /** The wire type name of the record being edited, as "OWork". */
  objectTypeName: string;
  codeType: CodeTypeEnum;
  /** The parent code whose children are offered, as a type of service under its type of work. */
  parentID?: string | null;
  /** The page's look-ups. */
  searches: Pick<ReferenceSearches, 'codes'>;
  controller?: FieldValidationController | null;
  propertyName?: string | null;
}

const codeName = (code: OMCode | null) => code?.objectName ?? '';

/** One code of a type, searched on the server 30 at a time. */
export function UIFieldCodePicker({
  caption,
  mandatory = false,
  enabled = true,
  getValue = null,
  onChanged,
  objectTypeName,
  codeType,
  parentID = null,
  searches,
  controller = null,
  propertyName = null,
}: UIFieldCodePickerProps) {
  const state = useUIFieldState({
    controller,
    propertyName,
    startsFromErrorText: false,
    rerunsOnErrorText: false,
  });
  return (
    <UIFieldSearchableDropDownList<OMCode>
      caption={caption}
      errorText={state.errorText}
      mandatory={mandatory}
      enabled={enabled}
      getValue={getValue}
      displayText={codeName}
      onChanged={clearingError(state, onChanged)}
      searchCommand={(searchText, continuationToken, loadedCount) =>
        searches.codes({ objectTypeName, codeType, parentID }, searchText, continuationToken, loadedCount)
      }
    />
  );
}
