/*
 * Pins the display texts, chips and colours found for workflow, equipment and scan codes, the
 * actions offered per record class, and the file size text. One English and one French texts
 * object serve the cases; reading a table makes and keeps it, but changes no answer. A code
 * without a text comes back as itself, so the cases pair known codes with unknown ones.
 */
import { describe, expect, it } from 'vitest';
import { formattedFileSize } from '../attachment_file_size.ts';
import { UICardChipType } from '../ui_card_chip_type.ts';
import { AttachmentScanProgressStatusEnum } from '../workflow/attachment_scan_progress_status_enum.ts';
import { WorkflowActionEnum } from '../workflow/workflow_action_enum.ts';
import { WorkflowStateEnum } from '../workflow/workflow_state_enum.ts';
import { EquipmentEnum } from './equipment/equipment_enum.ts';
import { MeterErrorsEnum, WorkErrorsEnum } from './errors/error_enums.ts';
import { errorTexts } from './errors/errors_localizations.ts';
import { LogicLayerLocalizations, logicLayerLocalizationsDelegate } from './logic_layer_localizations.ts';

const en = new LogicLayerLocalizations(new Intl.Locale('en-GB'));
const fr = new LogicLayerLocalizations(new Intl.Locale('fr'));

describe('workflow texts and chips', () => {
  // Text and chip are looked up apart: 'Close' has a text of its own, 'Closed', while 'Unheard'
  // has none, shows itself and takes the secondary chip.
  it.each([
    ['Close', 'Closed', UICardChipType.success],
    ['PendingScoreReview', 'Pending Score Review', UICardChipType.secondary],
    ['Start', 'Start', UICardChipType.secondary],
    ['Rejected', 'Rejected', UICardChipType.danger],
    ['InProgressJointInspection', 'In Progress - Joint Inspection', UICardChipType.warning],
    ['Unheard', 'Unheard', UICardChipType.secondary],
    ['', '', UICardChipType.secondary],
  ])('state %j shows %j as %s', (state, text, chip) => {
    expect([en.workflowState.get(state), WorkflowStateEnum.getChipType(state)]).toEqual([text, chip]);
  });

  it('action texts, with names the table lacks shown unchanged', () => {
    // 'OK' has no entry and passes through unchanged, and null gives an empty text, so callers
    // need no check of their own first.
    expect(
      ['WaitForRequestor', 'SubmitForApproval', 'Start', 'OK', null].map((a) => en.workflowAction.get(a)),
    ).toEqual(['Wait for User', 'Submit For Approval', 'Start', 'OK', '']);
  });

  it('with a French locale every lookup answers the name and the delegate does not support it', () => {
    expect([
      fr.workflowState.get('Close'),
      fr.workflowAction.get('WaitForRequestor'),
      fr.equipment.get(null),
    ]).toEqual(['Close', 'WaitForRequestor', '']);
    expect(errorTexts(fr).get(WorkErrorsEnum.priorityRequired)).toBe('WorkErrorsEnum.priorityRequired');
    expect(logicLayerLocalizationsDelegate.isSupported(new Intl.Locale('fr'))).toBe(false);
    expect(logicLayerLocalizationsDelegate.isSupported(new Intl.Locale('en-SG'))).toBe(true);
  });

  it('keeps each table once made', () => {
    expect(errorTexts(en)).toBe(errorTexts(en));
  });
});

describe('WorkflowActionEnum.getActions', () => {
  class WorkRecord {
    constructor(readonly state: string) {}
  }
  class WorkRecordBuilder {
    state = 'Draft';
    build(): WorkRecord {
      return new WorkRecord(this.state);
    }
  }
  class MeterRecord {}
  // Handlers are registered in the describe body, which runs at collection, so they are in place
  // before the case starts.
  WorkflowActionEnum.registerHandler(WorkRecord, (work) =>
    work.state === 'Draft' ? ['SubmitForExecution', 'Cancel'] : [],
  );
  // The builder has no rules of its own: it builds a record, here in state 'Draft', and asks again
  // for that, which yields the two actions of the handler above.
  WorkflowActionEnum.registerHandler(WorkRecordBuilder, (builder) =>
    WorkflowActionEnum.getActions(builder.build()),
  );

  it('a builder answers what its built record offers; an unregistered kind offers nothing', () => {
    expect(WorkflowActionEnum.getActions(new WorkRecordBuilder())).toEqual(['SubmitForExecution', 'Cancel']);
    expect(WorkflowActionEnum.getActions(new MeterRecord())).toEqual([]);
    // The handler for WorkRecord does not reach its subclass, although 'Draft' would give two
    // actions; a subclass must be registered itself to offer any.
    class SpecialWork extends WorkRecord {}
    expect(WorkflowActionEnum.getActions(new SpecialWork('Draft'))).toEqual([]);
  });
});

describe('errors, equipment and attachments', () => {
  it('error texts, and a value the table lacks answers its own name', () => {
    expect(errorTexts(en).get(MeterErrorsEnum.filterMeterReadingToRequired)).toBe('Date To is required');
    expect(errorTexts(en).get(WorkErrorsEnum.technicianNotAssigned)).toMatch(/^There are no technicians/);
    expect(errorTexts(en).get('WorkErrorsEnum.notInTheTable' as never)).toBe('WorkErrorsEnum.notInTheTable');
  });

  it('equipment statuses: texts, chips and the filter list', () => {
    expect([en.equipment.get('DC'), en.equipment.get('ZZ'), en.equipment.get(undefined)]).toEqual([
      'Decommissioned/Condemned',
      'ZZ',
      '',
    ]);
    expect([
      EquipmentEnum.getChipType('AV'),
      EquipmentEnum.getChipType('ac'),
      EquipmentEnum.getChipType(null),
    ]).toEqual([UICardChipType.success, UICardChipType.secondary, UICardChipType.secondary]);
    const statuses = EquipmentEnum.getAllStatuses();
    // Removing an entry from one answer must not shorten the next. The 8 is the length after the
    // pop, so nine statuses are listed, and later calls still end with 'S'.
    statuses.pop();
    expect([
      statuses.length,
      EquipmentEnum.getAllStatuses().at(0),
      EquipmentEnum.getAllStatuses().at(-1),
    ]).toEqual([8, 'AC', 'S']);
  });

  it('scan states: texts and colours', () => {
    expect(['NotStart', 'ThreatFound', 'Other'].map((s) => en.attachmentScanProgressStatus.get(s))).toEqual([
      'Not Started',
      'Threat Found',
      'Other',
    ]);
    // getColor is handed over unbound, so it must not rely on its class as the receiver; a name it
    // does not know gets '#FFFFFF'.
    expect(['Safe', 'Error', 'Other'].map(AttachmentScanProgressStatusEnum.getColor)).toEqual([
      '#4CAF50',
      '#F44336',
      '#FFFFFF',
    ]);
  });

  // The unit changes just above 1024 KB: 1,048,576 bytes divided by 1024 still read 1024.00 KB,
  // and one byte more reads 1.00 MB. Null gives a dash, unlike 0.
  it.each([
    [1_048_576, '1024.00 KB'],
    [1_048_577, '1.00 MB'],
    [0, '0.00 KB'],
    [1536, '1.50 KB'],
    [null, '-'],
  ])('file size %s reads %s', (size, text) => {
    expect(formattedFileSize(size)).toBe(text);
  });
});
