/*
 * Checks that workflow state codes turn into spaced English text, while a month or a label that
 * already has a space comes back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { WorkflowStateLocalizations } from '../../logic_layer/localization/workflow_state_localizations.ts';
import { chartLabelText } from './chart_label_text.ts';

describe('a chart label', () => {
  it.each([
    ['PendingAssignment', 'Pending Assignment'],
    ['PendingExecution', 'Pending Execution'],
    ['Jan', 'Jan'],
    ['Work orders', 'Work orders'],
  ])('%s reads %s', (label, shown) => {
    expect(chartLabelText(new WorkflowStateLocalizations(new Intl.Locale('en')), label)).toBe(shown);
  });
});
