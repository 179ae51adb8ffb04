/*
 * Draws the checklist tab from its view model, which holds the state and does the attaching,
 * removing and updating. The view asks it for display entries and turns each into a collapsible
 * group or a single row. A single row is then drawn by its item type. An editor's change travels
 * back through the shared onChanged callback into the view model's list.
 */
import AddIcon from '@mui/icons-material/Add';
import DeleteIcon from '@mui/icons-material/Delete';
import { Box, Fab, IconButton, Typography } from '@mui/material';
import { colors } from '../../../components/design_tokens.ts';
import { UIExpander } from '../../../components/ui_expander.tsx';
import { UIHelpers } from '../../../components/ui_helpers.tsx';
import type { ChecklistDisplayEntry } from '../../../logic_layer/modules/checklist/checklist_items.ts';
import { ChecklistItemTypeEnum, type OMTaskChecklistItem } from '../../../openapi/src/model/om_checklist.ts';
import { useEmbeddedViewModel } from '../use_embedded_view_model.tsx';
import type { ChecklistEditViewModel } from './checklist_edit_view_model.ts';
import {
  ChecklistHeading,
  ChecklistItemEditor,
  type ChecklistItemEditorProps,
} from './checklist_item_editors.tsx';
import {
  attachChecklistLabel,
  checklistItemCount,
  noChecklist,
  noChecklistType,
  removeChecklistLabel,
} from './checklist_texts.ts';

/**
 * Typed as unknown so that has() takes whatever type value an item carries, even one outside the
 * enum. None is left out because it marks a heading, which takes no answer.
 */
const answerTypes: ReadonlySet<unknown> = new Set([
  ChecklistItemTypeEnum.SingleSelectionFewChoices,
  ChecklistItemTypeEnum.SingleSelectionManyChoices,
  ChecklistItemTypeEnum.MultipleSelections,
  ChecklistItemTypeEnum.SingleLineFreeText,
  ChecklistItemTypeEnum.MultiLineFreeText,
]);

/** One item by its type: an editor, a heading, or the marker of a type this app does not know. */
export function ChecklistItemTemplate(props: ChecklistItemEditorProps) {
  const type = props.item.checklistType;
  // Headings must be picked out before the set is asked, or they would show the marker for unknown
  // types.
  if (type === ChecklistItemTypeEnum.None) return <ChecklistHeading item={props.item} />;
  if (!answerTypes.has(type)) return <Typography sx={{ mx: '14px' }}>{noChecklistType}</Typography>;
  return <ChecklistItemEditor {...props} />;
}

/** A heading with its items under it, collapsed at first. */
function ChecklistItemCollapsibleTemplate({
  entry,
  props,
}: {
  entry: ChecklistDisplayEntry;
  /**
   * Everything an editor needs except the item, since each child passes its own.
   */
  props: Omit<ChecklistItemEditorProps, 'item'>;
}) {
  return (
    <Box sx={{ m: 1, borderRadius: '10px', overflow: 'hidden', bgcolor: colors.white }}>
      <UIExpander title={entry.item.description ?? ''}>
        {entry.children.map((child, index) => (
          <ChecklistItemTemplate key={child.objectID ?? index} item={child} {...props} />
        ))}
      </UIExpander>
    </Box>
  );
}

/** The checklist tab: the attached checklist's name and count, its items, and attach and remove. */
export function ChecklistEditView({ viewModel }: { viewModel: ChecklistEditViewModel }) {
  const vm = useEmbeddedViewModel(viewModel);
  // The same props go to each row, whether it stands alone or under a heading, so both kinds
  // report changes the same way.
  const shared = {
    attachedObjectTypeName: vm.attachedObjectTypeName,
    // The arrow keeps the method bound to the view model; passed bare, it would lose its `this`
    // when an editor calls it.
    onChanged: (event: Parameters<ChecklistEditViewModel['updateChecklistItem']>[0]) =>
      vm.updateChecklistItem(event),
    moduleObjectTypeName: vm.moduleObjectTypeName,
    isEnabled: vm.isEnabled,
    attachmentEndpoints: vm.endpoints.attachment,
  };
  // An empty list leads to the "no checklist" text below. That happens without a checklist name,
  // and also with a name but no items, as after the server failed to create them; the name and
  // count then still stand in the header.
  const entries = vm.checklistName !== null ? vm.getChecklistItemsForDisplay() : [];
  const template = (entry: ChecklistDisplayEntry, index: number) => {
    // The checklist's ID is part of the key so that attaching another checklist mounts fresh rows,
    // even where only the index tells items apart: row 0 changes from "CL-FIRE-0" to "CL-PUMP-0".
    const key = `${vm.checklistID}-${entry.item.objectID ?? index}`;
    // A heading without children is not worth an expander and falls through to the plain row, as
    // does each entry of a checklist that is not collapsible.
    if (vm.isCollapsible && entry.children.length > 0) {
      return <ChecklistItemCollapsibleTemplate key={key} entry={entry} props={shared} />;
    }
    return <ChecklistItemTemplate key={key} item={entry.item as OMTaskChecklistItem} {...shared} />;
  };
  return (
    <Box
      sx={{ position: 'relative', minHeight: 160, height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ p: '12px', display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        {vm.checklistName !== null ? (
          <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '4px' }}>
            <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{vm.checklistName}</Typography>
            <Typography data-testid="checklist-count" sx={{ fontSize: 12, fontWeight: 600 }}>
              {checklistItemCount(vm.getChecklistItemCount())}
            </Typography>
          </Box>
        ) : (
          <span />
        )}
        {vm.canShowRemoveButton && (
          <IconButton
            aria-label={removeChecklistLabel}
            sx={{ color: colors.black }}
            onClick={() => void vm.removeChecklist()}
          >
            <DeleteIcon />
          </IconButton>
        )}
      </Box>
      <Box sx={{ flex: 1, overflow: 'auto', pb: 10 }}>
        {entries.length > 0 ? (
          entries.map(template)
        ) : (
          <Typography sx={{ textAlign: 'center', mt: 8 }}>{noChecklist}</Typography>
        )}
      </Box>
      {vm.canShowAddButton && (
        <Fab
          color="primary"
          aria-label={attachChecklistLabel}
          sx={{ position: 'absolute', right: 16, bottom: 16 }}
          onClick={() => void vm.attachChecklist()}
        >
          <AddIcon />
        </Fab>
      )}
      {UIHelpers.showBusyIndicator(vm.isBusy)}
    </Box>
  );
}
