import {
  OMBuildingHandOver,
  type OMBuildingHandOverBuilder,
} from '../../../openapi/src/model/om_building_hand_over.ts';
import {
  OMBuildingTakeOver,
  type OMBuildingTakeOverBuilder,
} from '../../../openapi/src/model/om_building_take_over.ts';
import { WorkflowActionEnum } from '../../workflow/workflow_action_enum.ts';

/** The state fields the action tables read. */
interface WorkflowFields {
  readonly isNew: boolean | null;
  readonly currentActivityName: string | null;
}

const A = WorkflowActionEnum;

/** The actions of one side by state, after the new record's own. */
function actionsOf(information: string) {
  const byState = new Map<string, readonly string[]>([
    ['Draft', ['Start', A.cancel]],
    [information, [A.submitForJointInspection, A.cancel]],
    ['InProgressJointInspection', [A.close]],
  ]);
  return (record: WorkflowFields): readonly string[] => {
    if (record.isNew === true) return [A.saveAsDraft, 'Start'];
    return byState.get(record.currentActivityName ?? '') ?? [];
  };
}

/** The workflow actions a building hand-over offers in its state, in display order. */
export const BuildingHandOverHelper = {
  getWorkflowActions: actionsOf('InProgressInformationHandOver'),
} as const;

/** The workflow actions a building take-over offers in its state, in display order. */
export const BuildingTakeOverHelper = {
  getWorkflowActions: actionsOf('InProgressInformationTakeOver'),
} as const;

type ClassOf<T> = Parameters<typeof WorkflowActionEnum.registerHandler<T>>[0];
const classOf = <T extends object>(sample: T) => Object.getPrototypeOf(sample).constructor as ClassOf<T>;

// The registry keys rules by exact class: each record's and its builder's.
WorkflowActionEnum.registerHandler(
  classOf(OMBuildingHandOver.create()),
  BuildingHandOverHelper.getWorkflowActions,
);
WorkflowActionEnum.registerHandler(classOf<OMBuildingHandOverBuilder>(OMBuildingHandOver.builder()), (b) =>
  BuildingHandOverHelper.getWorkflowActions(b.build()),
);
WorkflowActionEnum.registerHandler(
  classOf(OMBuildingTakeOver.create()),
  BuildingTakeOverHelper.getWorkflowActions,
);
WorkflowActionEnum.registerHandler(classOf<OMBuildingTakeOverBuilder>(OMBuildingTakeOver.builder()), (b) =>
  BuildingTakeOverHelper.getWorkflowActions(b.build()),
);
