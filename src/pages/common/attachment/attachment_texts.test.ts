/*
 * Reads the extensions back out of the hint sentence and runs each through the pickers' own
 * validation.
 */
import { describe, expect, it } from 'vitest';
import { PickFileStatus, validateFile } from '../../../infrastructure/pickers/pick_file_result.ts';
import { attachmentHintText } from './attachment_texts.ts';

describe('the attachment hint', () => {
  it('names only types the pickers take', () => {
    // If the wording no longer matches, the list is empty and the next expectation fails.
    const named = /upload only (.*) files\./.exec(attachmentHintText)?.[1]?.split(', ') ?? [];
    expect(named).toEqual(expect.arrayContaining(['JPG', 'PNG', 'PDF', 'DOCX', '7Z']));
    for (const extension of named) {
      // An empty type leaves the extension to decide.
      expect(validateFile({ name: `file.${extension.toLowerCase()}`, size: 1, type: '' })).toBe(
        PickFileStatus.ok,
      );
    }
    for (const refused of ['MSG', 'DAT', 'RDL', 'RPT', 'MHT', 'XLSM']) expect(named).not.toContain(refused);
  });
});
