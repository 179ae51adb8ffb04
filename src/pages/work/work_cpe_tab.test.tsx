// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UIFieldTestScope } from '../../components/testing/ui_field_test_scope.tsx';
import { appSession } from '../../logic_layer/app_session.ts';
import { LogicLayerLocalizations } from '../../logic_layer/localization/logic_layer_localizations.ts';
import { DialogProxy } from '../../mvvm/dialog_proxy.ts';
import { NavigationProxy } from '../../mvvm/navigation_proxy.ts';
import { RecordingPageContext } from '../../mvvm/testing/recording_page_context.ts';
import { TimeZoneAccessor } from '../../mvvm/time_zone_accessor.ts';
import { ViewModelScope } from '../../mvvm/use_view_model.tsx';
import { OMAssociatedEvaluationSubtotal } from '../../openapi/src/model/om_associated_evaluation_subtotal.ts';
import { OMContractorPerformanceEvaluation } from '../../openapi/src/model/om_contractor_performance_evaluation.ts';
import { OMContractorPerformanceEvaluationDetail } from '../../openapi/src/model/om_contractor_performance_evaluation_detail.ts';
import { OMSAPPOItemCPEResult } from '../../openapi/src/model/om_sappo_item_cpe_result.ts';
import { OMWork } from '../../openapi/src/model/om_work.ts';
import { OMWorkSettingCPEPercentagePaymentSetup } from '../../openapi/src/model/om_work_setting_cpe_percentage_payment_setup.ts';
import { unusedWorkEndpoints } from './testing/swappable_endpoints.ts';
import { setEvaluatorSignature } from './work_cpe_actions.ts';
import { WorkCPETab } from './work_cpe_tab.tsx';
import { WorkEditViewModel } from './work_edit_view_model.ts';

beforeEach(() => {
  // Pins the session's review-mode getter to false, so these tests do not depend on the session's
  // own state; the restore after each test puts the real getter back.
  vi.spyOn(appSession(), 'isAppReviewMode', 'get').mockReturnValue(false);
});
afterEach(() => {
  // Queries on screen search the whole document, so cards left mounted by one test would turn up
  // in the next test's list.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Both the evaluation's own details and the associated ones are filled from this, so a missing
 * card comes from a visibility rule and not from an empty list.
 */
const detail = () =>
  OMContractorPerformanceEvaluationDetail.create((b) => {
    b.weightedActualScore = 12;
  });

/** The tab over an evaluation in `state` with every list filled. */
function showTab(state: string, withResults = false) {
  const context = new RecordingPageContext();
  const vm = new WorkEditViewModel(
    OMWork.create((b) => {
      b.objectID = 'W1';
      b.currentActivityName = 'PendingCPE';
      b.cPEApplicable = 1;
    }).toBuilder(),
    unusedWorkEndpoints(),
  );
  vm.navigationProxy = new NavigationProxy(context);
  vm.dialogProxy = new DialogProxy(context);
  vm.tzProxy = new TimeZoneAccessor(context);
  vm.l10nProxy = new LogicLayerLocalizations(new Intl.Locale('en'));
  // Each list that controls a card gets one row here. The saved results stay empty unless asked
  // for, because their presence decides which button the header offers.
  vm.contractorPerformanceEvaluation = OMContractorPerformanceEvaluation.create((b) => {
    b.objectID = 'CPE1';
    b.currentActivityName = state;
    b.paymentMatrix.add(
      OMWorkSettingCPEPercentagePaymentSetup.create((r) => {
        r.deductionPercentage = 25;
      }),
    );
    b.evaluationDetails.add(detail());
    b.associatedCPEDetails.add(detail());
    b.associatedEvaluationSubtotal.add(
      OMAssociatedEvaluationSubtotal.create((r) => {
        r.total = 80;
      }),
    );
    if (withResults) b.cPEResultDetails.add(OMSAPPOItemCPEResult.create());
  });
  vm.getValidationController();
  render(
    <UIFieldTestScope>
      <ViewModelScope viewModel={vm}>
        <WorkCPETab />
      </ViewModelScope>
    </UIFieldTestScope>,
  );
  return vm;
}

/**
 * Gives the cards in document order, so comparing the list checks their sequence as well as their
 * presence. The anchor in the pattern leaves out the evaluator-signature-1 style ids inside the
 * last card, and the query variant gives an empty list instead of throwing.
 */
const cards = () =>
  screen.queryAllByTestId(/^cpe-/).map((card) => card.getAttribute('data-testid')?.replace('cpe-', ''));
const buttons = () => screen.getAllByRole('button').map((b) => b.textContent);

describe('the evaluation tab', () => {
  it.each([
    ['Draft', ['header', 'payment-matrix', 'signatures']],
    [
      'PendingEvaluation',
      ['header', 'payment-matrix', 'associated-subtotal', 'associated-details', 'signatures'],
    ],
    [
      'PendingScoreReview',
      [
        'header',
        'payment-matrix',
        'evaluation-details',
        'associated-subtotal',
        'associated-details',
        'signatures',
      ],
    ],
  ])('in %s shows the cards %j', (state, shown) => {
    // The same filled evaluation is used in all three cases, so the state alone explains the
    // difference: three cards in Draft, five in PendingEvaluation, six in PendingScoreReview.
    showTab(state);
    expect(cards()).toEqual(shown);
  });

  it.each([
    [false, 'Preview Final Score'],
    [true, 'View CPE Result Details'],
  ])('with saved results %s offers "%s"', (withResults, text) => {
    showTab('Close', withResults);
    expect(buttons()).toContain(text);
    // Checks that the other caption is absent too, since a header showing both buttons would pass
    // the line above.
    expect(buttons()).not.toContain(withResults ? 'Preview Final Score' : 'View CPE Result Details');
  });

  it('a drawn signature shows its time; clearing it shows "-" again', () => {
    const vm = showTab('Draft');
    // The date label comes last in the evaluator's box, so the text after its caption is the value
    // alone. It is a function because the content has to be read again after each change.
    const time = () =>
      screen.getByTestId('evaluator-signature-1').textContent?.split('Signature Date Time')[1];
    expect(time()).toBe('-');
    // A single byte counts as a drawn signature and stamps the time; the empty array further down
    // counts as cleared and takes the time away. Both calls change the view model from outside
    // React, so act is needed to flush the redraw before the text is read.
    act(() => setEvaluatorSignature(vm, 'signatureInformation1', new Uint8Array([1])));
    expect(time()).not.toBe('-');
    // Checks for some digit only, because the stamped time differs on each run.
    expect(time()).toMatch(/\d/);
    act(() => setEvaluatorSignature(vm, 'signatureInformation1', new Uint8Array(0)));
    expect(time()).toBe('-');
  });
});
