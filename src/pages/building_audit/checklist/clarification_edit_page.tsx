/*
 * Shows the clarification thread of one audit item as a table, with a dialog for writing an entry.
 * The text being written lives in this component's state, and the view model hears of it only on
 * confirm, when it adds or changes an entry. The view model also decides who may add, which
 * entries can be edited, and who sees the close button.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import EditIcon from '@mui/icons-material/Edit';
import {
  AppBar,
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  IconButton,
  Paper,
  Stack,
  Toolbar,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { TextBoxMode } from '../../../components/text_box_mode.ts';
import { UIButton } from '../../../components/ui_button.tsx';
import { UIDataTable } from '../../../components/ui_data_table.tsx';
import { UIFieldTextBox } from '../../../components/ui_field_textbox.tsx';
import { buildingAuditTexts } from '../../../logic_layer/modules/building_audit/building_audit_texts.ts';
import { useBackAction } from '../../../mvvm/page_stack_host.tsx';
import { useViewModel } from '../../../mvvm/use_view_model.tsx';
import type { OMBuildingAuditChecklistItemClarification } from '../../../openapi/src/model/om_building_audit_checklist_item.ts';
import { backLabel } from '../../common/common_texts.ts';
import { ClarificationEditViewModel } from './clarification_edit_view_model.ts';

const texts = buildingAuditTexts.clarification;

/** The text being written: a new entry, or the entry whose text is changed. */
type Editing = { entry: OMBuildingAuditChecklistItemClarification | null; text: string } | null;

/** The clarification thread of one audit item: its entries ten a page, and the buttons to add and close. */
export function ClarificationEditPage({ viewModel }: { viewModel: ClarificationEditViewModel }) {
  const vm = useViewModel(viewModel);
  const back = useBackAction();
  // Null means the dialog is closed. Cancelling or dismissing it sets null again and so drops the
  // text, leaving the thread as it was.
  const [editing, setEditing] = useState<Editing>(null);
  // A null entry means a new clarification; otherwise the chosen one gets the new text. The text
  // is passed on as typed, even when empty, as nothing is checked here.
  const confirm = () => {
    if (editing === null) return;
    if (editing.entry) vm.editClarification(editing.entry, editing.text);
    else vm.addClarification(editing.text);
    // Comes after the view model's call, so the dialog stays open with its text if that call
    // throws.
    setEditing(null);
  };
  // A row gives its five cells in the order of the column texts. An entry that cannot be edited
  // gets an empty first cell rather than none, or the others would shift one column to the left.
  // In the dialog, a text change works on the latest state and leaves null as it is, so a change
  // arriving after closing cannot open the dialog again.
  return (
    <Box sx={{ minHeight: '100dvh' }} data-testid="clarification-page">
      <AppBar position="sticky">
        <Toolbar>
          <IconButton color="inherit" edge="start" aria-label={backLabel} onClick={back}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ flex: 1, textAlign: 'center', mr: 5 }}>
            {texts.title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Paper sx={{ m: 1, overflowX: 'auto' }}>
        <UIDataTable
          rows={vm.clarifications}
          columns={texts.columns}
          keyColumn={3}
          rowBuilder={(entry) => [
            ClarificationEditViewModel.isEditable(entry) ? (
              <IconButton
                key="edit"
                aria-label={texts.edit}
                onClick={() => setEditing({ entry, text: entry.clarification ?? '' })}
              >
                <EditIcon />
              </IconButton>
            ) : (
              ''
            ),
            entry.itemNumber === null ? '' : String(entry.itemNumber),
            vm.tzProxy.formatDateTime(entry.clarificationDate) ?? '',
            entry.clarification ?? '',
            entry.clarificationBy ?? '',
          ]}
        />
      </Paper>
      <Stack direction="row" spacing="10px" sx={{ justifyContent: 'center', my: 2 }}>
        {vm.canAddClarification && (
          <UIButton text={texts.add} onPressed={() => setEditing({ entry: null, text: '' })} />
        )}
        {vm.isAuditor && <UIButton text={texts.close} onPressed={() => vm.closeClarification()} />}
      </Stack>
      <Dialog open={editing !== null} onClose={() => setEditing(null)} fullWidth>
        <DialogContent>
          <UIFieldTextBox
            caption={texts.field}
            mode={TextBoxMode.multiLine}
            maxLength={255}
            showCounter
            getValue={() => editing?.text ?? ''}
            onChanged={(text) => setEditing((now) => (now === null ? now : { ...now, text }))}
          />
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setEditing(null)}>{texts.cancel}</Button>
          <Button onClick={confirm}>{texts.confirm}</Button>
        </DialogActions>
      </Dialog>
    </Box>
  );
}
