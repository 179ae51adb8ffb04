import { Box, Typography } from '@mui/material';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { UIExpander } from '../../components/ui_expander.tsx';
import { UIListViewHeader } from '../../components/ui_list_view_header.tsx';
import { VirtualRows } from '../../components/virtual_rows.tsx';
import { buildingAuditTexts } from '../../logic_layer/modules/building_audit/building_audit_texts.ts';
import { useViewModelContent } from '../../mvvm/use_view_model.tsx';
import type { OMBuildingAuditChecklistItem } from '../../openapi/src/model/om_building_audit_checklist_item.ts';
import { BuildingAuditEditViewModel } from './building_audit_edit_view_model.ts';
import { BuildingAuditChecklistItemEditViewModel } from './checklist/building_audit_checklist_item_edit_view_model.ts';
import { BuildingAuditChecklistItemTemplate } from './checklist/building_audit_checklist_item_template.tsx';

/** Beyond this many entries only the cards in and near the view are drawn. */
const drawnWholeUpTo = 20;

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
  const entry = (item: OMBuildingAuditChecklistItem, index: number): ReactNode =>
    choice.isCollapsible && item.children.length > 0 ? (
      // A group keeps its unfolding across saves; only the cards in it are made anew.
      <UIExpander key={item.objectID ?? index} title={item.description ?? ''}>
        {item.children.map((child, childIndex) => (
          <ItemCard key={key(child, childIndex)} item={child} audit={vm} />
        ))}
      </UIExpander>
    ) : (
      <ItemCard key={key(item, index)} item={item} audit={vm} />
    );
  const header = choice.checklistName !== null && (
    <UIListViewHeader title={choice.checklistName} count={vm.getChecklistItemCount()} />
  );
  if (entries.length === 0) {
    return (
      <Box data-testid="audit-checklist">
        {header}
        <Typography sx={{ p: 3, textAlign: 'center', color: 'text.secondary' }}>
          {buildingAuditTexts.checklist.empty}
        </Typography>
      </Box>
    );
  }
  if (entries.length <= drawnWholeUpTo) {
    return (
      <Box data-testid="audit-checklist">
        {header}
        {entries.map(entry)}
      </Box>
    );
  }
  return (
    <RestOfScreen>
      {header}
      <VirtualRows count={entries.length} renderRow={(index) => entry(entries[index]!, index)} />
    </RestOfScreen>
  );
}

/** A column from where it starts down to the bottom of the screen, for a list that scrolls in it. */
function RestOfScreen({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement | null>(null);
  const [top, setTop] = useState(0);
  useLayoutEffect(() => {
    setTop(box.current?.getBoundingClientRect().top ?? 0);
  }, []);
  return (
    <Box
      ref={box}
      data-testid="audit-checklist"
      sx={{ height: `calc(100dvh - ${top}px)`, display: 'flex', flexDirection: 'column' }}
    >
      {children}
    </Box>
  );
}

/** A card starts from the item as the audit holds it now: a card drawn again keeps the changes made. */
function ItemCard({
  item,
  audit,
}: {
  item: OMBuildingAuditChecklistItem;
  audit: BuildingAuditEditViewModel;
}) {
  const [viewModel] = useState(() => {
    const held = audit.auditChecklistItems.find((i) => i.objectID === item.objectID) ?? item;
    return new BuildingAuditChecklistItemEditViewModel(held, audit);
  });
  return <BuildingAuditChecklistItemTemplate viewModel={viewModel} />;
}
