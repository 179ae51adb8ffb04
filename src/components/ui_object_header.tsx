import { Box, Typography } from '@mui/material';
import type { WorkflowStateLocalizations } from '../logic_layer/localization/workflow_state_localizations.ts';
import type { UICardChipType } from '../logic_layer/ui_card_chip_type.ts';
import { WorkflowStateEnum } from '../logic_layer/workflow/workflow_state_enum.ts';
import { colors } from './design_tokens.ts';
import { UICardChip } from './ui_card_chip.tsx';

/** The title block of a record's edit page: the title, the workflow state as a chip, and "URGENT". */
export function UIObjectHeader({
  title,
  workflowState,
  isUrgent = false,
  chipType,
  workflowStateTexts,
}: {
  title?: string | null;
  /** The state's name as the server sends it. */
  workflowState?: string | null;
  isUrgent?: boolean;
  /** Overrides the state's own chip type. */
  chipType?: UICardChipType | null;
  workflowStateTexts?: WorkflowStateLocalizations | null;
}) {
  const hasState = workflowState !== null && workflowState !== undefined && workflowState !== '';
  return (
    <Box
      data-testid="object-header"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        px: '14px',
        alignSelf: 'stretch',
      }}
    >
      <Box
        sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', width: '100%', gap: 1 }}
      >
        <Typography sx={{ flex: 1, minWidth: 0, fontSize: 18, fontWeight: 500 }}>{title ?? ''}</Typography>
        {hasState && (
          <UICardChip
            text={workflowStateTexts ? workflowStateTexts.get(workflowState) : workflowState}
            chipType={chipType ?? WorkflowStateEnum.getChipType(workflowState)}
          />
        )}
      </Box>
      {isUrgent && (
        // A darker red than the toolkit's: the small label must still read on white.
        <Typography sx={{ color: colors.red800, fontSize: 10, fontWeight: 700 }}>URGENT</Typography>
      )}
    </Box>
  );
}
