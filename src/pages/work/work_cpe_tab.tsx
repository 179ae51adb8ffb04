/*
 * Builds the evaluation tab of a work order as a column of cards. WorkCPETab takes the
 * WorkEditViewModel from its scope and, once an evaluation is present, puts the header first and
 * the signatures last, with table cards between them when they have rows and the state lets them
 * show. Values are read from the evaluation on each render, and edits go back through
 * setEvaluatorSignature and setSignatoryText, which work on the same view model. The header also
 * leads to the results page, saved or as a preview.
 */
import { Box } from '@mui/material';
import { UITabView } from '../../components/layouts/ui_tab_view.tsx';
import { UIButton } from '../../components/ui_button.tsx';
import { UICardChip } from '../../components/ui_card_chip.tsx';
import { UIFieldLabel } from '../../components/ui_field_label.tsx';
import { UIFieldSignaturePad } from '../../components/ui_field_signature_pad/ui_field_signature_pad.tsx';
import { UIFieldTextBox } from '../../components/ui_field_textbox.tsx';
import { useUIFieldState } from '../../components/use_ui_field_state.tsx';
import { logException } from '../../infrastructure/exceptions/exception_helper.ts';
import { LogicLayerLocalizations } from '../../logic_layer/localization/logic_layer_localizations.ts';
import { workEvaluationTexts as evaluationTexts } from '../../logic_layer/modules/work/work_evaluation_texts.ts';
import { WorkflowStateEnum } from '../../logic_layer/workflow/workflow_state_enum.ts';
import { useLocalizations } from '../../mvvm/localizations_scope.tsx';
import { useViewModelContent } from '../../mvvm/use_view_model.tsx';
import type { OMContractorPerformanceEvaluation } from '../../openapi/src/model/om_contractor_performance_evaluation.ts';
import {
  canEditCPE,
  evaluatorSignatureSlots,
  readSignaturePng,
  setEvaluatorSignature,
  setSignatoryText,
} from './work_cpe_actions.ts';
import {
  AssociatedDetailsTable,
  AssociatedSubtotalTable,
  CPECard,
  EvaluationDetailsTable,
  PaymentMatrixTable,
} from './work_cpe_tables.tsx';
import { WorkEditViewModel } from './work_edit_view_model.ts';

/**
 * Shown under a pad when readSignaturePng answers 'unreadable' and no validation message takes its
 * place.
 */
const unreadableSignature = evaluationTexts.unreadableSignature;

/**
 * Shows who and what the evaluation is about, its workflow status and one results button. One or
 * more saved result rows give the button that opens them; with none, the button asks for a
 * preview. The handlers do not wait for the navigation, so a failure is passed to logException
 * instead of ending as an unhandled rejection.
 */
function HeaderCard({
  vm,
  evaluation,
}: {
  vm: WorkEditViewModel;
  evaluation: OMContractorPerformanceEvaluation;
}) {
  const texts = useLocalizations(LogicLayerLocalizations);
  // A missing state becomes an empty string, because both the status text and the chip type are
  // looked up by string.
  const state = evaluation.currentActivityName ?? '';
  // The caption doubles as the React key below, so two entries must not share one.
  const labels: readonly (readonly [string, string | null])[] = [
    [evaluationTexts.referenceNumber, evaluation.objectNumber],
    [evaluationTexts.sapPoNumber, evaluation.sAPPONumber],
    [evaluationTexts.poItemDescription, evaluation.sAPPOItemDescription],
    [evaluationTexts.contractorName, evaluation.contractorName],
    [evaluationTexts.contractorUen, evaluation.contractorUEN],
  ];
  // The result buttons work in every state: reading results changes nothing.
  const button =
    evaluation.cPEResultDetails.length > 0 ? (
      <UIButton
        text={evaluationTexts.viewCpeResultDetails}
        onPressed={() => vm.gotoCPEResultDetails().catch(logException)}
      />
    ) : (
      <UIButton
        text={evaluationTexts.previewFinalScore}
        onPressed={() => vm.gotoPreviewCPEResultDetails().catch(logException)}
      />
    );
  return (
    <CPECard title={evaluationTexts.contractorPerformanceEvaluationCpe} testId="cpe-header">
      {labels.map(([caption, value]) => (
        <UIFieldLabel key={caption} caption={caption} value={value} />
      ))}
      <UICardChip
        caption={evaluationTexts.status}
        text={texts.workflowState.get(state)}
        chipType={WorkflowStateEnum.getChipType(state)}
      />
      <Box>{button}</Box>
    </CPECard>
  );
}

/** The last card: up to three evaluators, each with a signature, a name, a designation and the signing time. */
export function EvaluatorSignatureCard({
  vm,
  evaluation,
}: {
  vm: WorkEditViewModel;
  evaluation: OMContractorPerformanceEvaluation;
}) {
  // One registration under the validated property; its message shows under all three signatures.
  const validation = useUIFieldState({
    controller: vm.getValidationController(),
    propertyName: 'evaluatorSignature',
    startsFromErrorText: false,
    rerunsOnErrorText: false,
  });
  // Worked out once per render and given to each pad and text box, so the three evaluators are
  // locked or unlocked together.
  const editable = canEditCPE(vm);
  return (
    <CPECard title={evaluationTexts.evaluatorSignature} testId="cpe-signatures">
      {evaluatorSignatureSlots.map((slot, index) => {
        // A slot may hold no signature yet, which is why each read below goes through optional
        // access and falls back to an empty field or a null date.
        const signature = evaluation[slot];
        // Three outcomes are told apart below: a byte array is handed to the pad, 'unreadable'
        // leaves the pad empty with a message, and anything else leaves it empty without one.
        const png = readSignaturePng(signature?.signatureBytes ?? null);
        // Numbering follows the position in the slot list, from 1, and the test id uses the same
        // number: the first slot gives "Signatory 1" and evaluator-signature-1.
        const caption = `Signatory ${index + 1}`;
        // A reloaded evaluation brings its own stored image, which the pad reads when it starts.
        const padKey = `${slot}-${evaluation.objectID ?? ''}-${evaluation.versionNumber ?? ''}`;
        // The box is keyed by slot alone, while the pad inside also carries the evaluation's id
        // and version in its key. Going from version 3 to 4 therefore restarts the pad with the
        // newly loaded image but keeps the box and its text fields mounted. Changes that leave id
        // and version alone do not restart the pad, so a drawing is not interrupted by the redraw
        // it causes.
        return (
          <Box
            key={slot}
            data-testid={`evaluator-signature-${index + 1}`}
            sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}
          >
            <UIFieldSignaturePad
              key={padKey}
              caption={caption}
              mandatory
              enabled={editable}
              errorText={validation.errorText ?? (png === 'unreadable' ? unreadableSignature : null)}
              valueGetter={() => (png instanceof Uint8Array ? png : null)}
              onChanged={(bytes) => setEvaluatorSignature(vm, slot, bytes)}
            />
            <UIFieldTextBox
              caption={evaluationTexts.name}
              enabled={editable}
              getValue={() => signature?.signatureName}
              onChanged={(text) => setSignatoryText(vm, slot, 'signatureName', text)}
            />
            <UIFieldTextBox
              caption={evaluationTexts.designation}
              enabled={editable}
              getValue={() => signature?.signatureDesignation}
              onChanged={(text) => setSignatoryText(vm, slot, 'signatureDesignation', text)}
            />
            <UIFieldLabel
              caption={evaluationTexts.signatureDateTime}
              value={vm.tzProxy.formatDateTime(signature?.signatureDateTime ?? null)}
            />
          </Box>
        );
      })}
    </CPECard>
  );
}

/** The contractor performance evaluation of the work order: its scores, payment matrix and evaluators. */
export function WorkCPETab() {
  const vm = useViewModelContent(WorkEditViewModel);
  const evaluation = vm.contractorPerformanceEvaluation;
  // The hook above has to stay before this return, since React needs the same hooks in the same
  // order on each render. Past this point the cards can rely on a non-null evaluation.
  if (!evaluation) return null;
  // One flag governs both associated cards, so they differ only by whether their own list has
  // rows.
  const associated = vm.isAssociatedEvaluationDetailsVisible;
  // The cards are siblings in an array, so each needs a distinct key; with it a card keeps its
  // identity, and the signature card its input, when cards before it appear or go. The order of
  // the pushes is the order on screen.
  const cards = [<HeaderCard key="header" vm={vm} evaluation={evaluation} />];
  // Depends on rows alone, with no state flag, so the matrix already shows for a Draft evaluation.
  if (evaluation.paymentMatrix.length > 0)
    cards.push(
      <CPECard key="matrix" title={evaluationTexts.paymentMatrixInformation} testId="cpe-payment-matrix">
        <PaymentMatrixTable rows={evaluation.paymentMatrix} />
      </CPECard>,
    );
  // Rows are not enough here: a filled list stays hidden until the view model's flag allows it, as
  // in PendingEvaluation, where the associated tables show but this one does not.
  if (evaluation.evaluationDetails.length > 0 && vm.isEvaluationDetailsVisible)
    cards.push(
      <CPECard key="details" title={evaluationTexts.evaluationDetails} testId="cpe-evaluation-details">
        <EvaluationDetailsTable rows={evaluation.evaluationDetails} />
      </CPECard>,
    );
  if (evaluation.associatedEvaluationSubtotal.length > 0 && associated)
    cards.push(
      <CPECard
        key="subtotal"
        title={evaluationTexts.associatedEvaluationSubtotal}
        testId="cpe-associated-subtotal"
      >
        <AssociatedSubtotalTable rows={evaluation.associatedEvaluationSubtotal} />
      </CPECard>,
    );
  if (evaluation.associatedCPEDetails.length > 0 && associated)
    cards.push(
      <CPECard
        key="associated"
        title={evaluationTexts.associatedEvaluationDetails}
        testId="cpe-associated-details"
      >
        <AssociatedDetailsTable rows={evaluation.associatedCPEDetails} />
      </CPECard>,
    );
  // Added without a condition, so an evaluation with no table rows still gives two cards, the
  // header and this one.
  cards.push(<EvaluatorSignatureCard key="signatures" vm={vm} evaluation={evaluation} />);
  // This switch covers the tab as a whole, while canEditCPE decides separately whether the
  // signature fields accept input.
  return <UITabView isEnabled={vm.isCPEEnabled}>{cards}</UITabView>;
}
