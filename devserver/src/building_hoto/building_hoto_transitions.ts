// The workflow of the test server's building hand-overs and take-overs: which event a save may carry in
// each state and the state it leads to. The two differ only in the name of their information state.
import type { Transition } from '../records/workflow.ts';

function transitions(information: string): readonly Transition[] {
  return [
    { from: 'Start', event: 'SaveAsDraft', to: 'Draft' },
    { from: 'Start', event: 'Start', to: information },
    { from: 'Draft', event: 'Start', to: information },
    { from: 'Draft', event: 'Cancel', to: 'Cancelled' },
    { from: information, event: 'SubmitForJointInspection', to: 'InProgressJointInspection' },
    { from: information, event: 'Cancel', to: 'Cancelled' },
    { from: 'InProgressJointInspection', event: 'Close', to: 'Close' },
  ];
}

export const handOverTransitions = transitions('InProgressInformationHandOver');
export const takeOverTransitions = transitions('InProgressInformationTakeOver');
