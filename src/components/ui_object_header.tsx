import './ui_object_header.css';
import type { WorkflowStateLocalizations } from '../logic_layer/localization/workflow_state_localizations.ts';
import type { UICardChipType } from '../logic_layer/ui_card_chip_type.ts';
import { WorkflowStateEnum } from '../logic_layer/workflow/workflow_state_enum.ts';
import { UICardChip } from './ui_card_chip.tsx';

/**
 * The title block of a record's edit page: the title, the workflow state as a chip, and "URGENT"; plain
 * elements styled by `ui_object_header.css`.
 */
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
    <div data-testid="object-header" className="qm-object-header">
      <div className="qm-object-header-row">
        <p className="qm-object-header-title">{title ?? ''}</p>
        {hasState && (
          <UICardChip
            text={workflowStateTexts ? workflowStateTexts.get(workflowState) : workflowState}
            chipType={chipType ?? WorkflowStateEnum.getChipType(workflowState)}
          />
        )}
      </div>
      {isUrgent && <p className="qm-object-header-urgent">URGENT</p>}
    </div>
  );
}
