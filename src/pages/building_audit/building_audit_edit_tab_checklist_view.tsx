import { Box, Typography } from '@mui/material';
import { useState } from 'react';
import { UIExpander } from '../../components/ui_expander.tsx';
import { UIListViewHeader } from '../../components/ui_list_view_header.tsx';
import { useViewModelContent } from '../../infrastructure/mvvm/use_view_model.tsx';
import { buildingAuditTexts } from '../../logic_layer/modules/building_audit/building_audit_texts.ts';
import type { OMBuildingAuditChecklistItem } from '../../openapi/src/model/om_building_audit_checklist_item.ts';
import { BuildingAuditEditViewModel } from './building_audit_edit_view_model.ts';
import { BuildingAuditChecklistItemEditViewModel } from './checklist/building_audit_checklist_item_edit_view_model.ts';
import { BuildingAuditChecklistItemTemplate } from './checklist/building_audit_checklist_item_template.tsx';

/**
 * The Checklist tab: the checklist's name and count, then one card per item, grouped under their
 * headings in a collapsible checklist. The cards are made anew after every press of save.
 */
export function BuildingAuditEditTabChecklistView() {
  const vm = useViewModelContent(BuildingAuditEditViewModel);
  const choice = vm.checklistChoice;
  const entries = vm.getChecklistItemsForDisplay();
  const key = (item: OMBuildingAuditChecklistItem, index: number) =>
    `${vm.checklistRevision}:${item.objectID ?? index}`;
  return (
    <Box data-testid="audit-checklist">
      {choice.checklistName !== null && (
        <UIListViewHeader title={choice.checklistName} count={vm.getChecklistItemCount()} />
      )}
      {entries.length === 0 ? (
        <Typography sx={{ p: 3, textAlign: 'center', color: 'text.secondary' }}>
          {buildingAuditTexts.checklist.empty}
        </Typography>
      ) : (
        entries.map((entry, index) =>
          choice.isCollapsible && entry.children.length > 0 ? (
            // A group keeps its unfolding across saves; only the cards in it are made anew.
            <UIExpander key={entry.objectID ?? index} title={entry.description ?? ''}>
              {entry.children.map((child, childIndex) => (
                <ItemCard key={key(child, childIndex)} item={child} audit={vm} />
              ))}
            </UIExpander>
          ) : (
            <ItemCard key={key(entry, index)} item={entry} audit={vm} />
          ),
        )
      )}
    </Box>
  );
}

function ItemCard({
  item,
  audit,
}: {
  item: OMBuildingAuditChecklistItem;
  audit: BuildingAuditEditViewModel;
}) {
  const [viewModel] = useState(() => new BuildingAuditChecklistItemEditViewModel(item, audit));
  return <BuildingAuditChecklistItemTemplate viewModel={viewModel} />;
}
