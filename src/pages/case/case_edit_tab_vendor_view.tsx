/*
 * Lets the user search for and pick a ticket's vendor, then lists that vendor's details below the
 * field. Searches go to the page model with a continuation token and the count already loaded, so
 * results arrive in pages. A choice is written to the ticket, which marks the page changed and
 * redraws it with the new vendor's lines.
 */
import { Divider, Stack } from '@mui/material';
import { UIFieldLabel } from '../../components/ui_field_label.tsx';
import { UIFieldSearchableDropDownList } from '../../components/ui_field_searchable_dropdownlist/ui_searchable_drop_down_list2.tsx';
import { caseFieldTexts as texts } from '../../logic_layer/modules/case/case_texts.ts';
import { useViewModelContent } from '../../mvvm/use_view_model.tsx';
import type { OMVendor } from '../../openapi/src/model/om_vendor.ts';
import { RecordTabCard } from '../common/record_edit/record_tab_card.tsx';
import { CaseEditViewModel } from './case_edit_view_model.ts';
import { vendorLines } from './case_vendor.ts';

/** The Vendor tab: the contractor of the work, with its address and contact lines. */
export function CaseEditTabVendorView() {
  const vm = useViewModelContent(CaseEditViewModel);
  // Taken once per render so that the field and the lines below show the same vendor. With null
  // the field's text is empty and no lines are drawn; a null entry among the lines becomes a
  // divider.
  const vendor = vm.caseVendor;
  return (
    <Stack spacing="12px" sx={{ p: '12px' }}>
      <RecordTabCard>
        <UIFieldSearchableDropDownList<OMVendor>
          caption={texts.vendor}
          enabled={vm.isVendorEnabled}
          getValue={() => vendor}
          displayText={(v) => v?.vendorNameWithIndicators ?? ''}
          onChanged={(chosen) => vm.setVendor(chosen)}
          searchCommand={(search, token, loaded) => vm.getVendors(search, token, loaded)}
        />
        {vendor &&
          vendorLines(vendor).map((line, index) =>
            line === null ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: the lines are fixed and never reordered.
              <Divider key={index} />
            ) : (
              <UIFieldLabel key={line[0]} caption={line[0]} value={line[1]} />
            ),
          )}
      </RecordTabCard>
    </Stack>
  );
}
