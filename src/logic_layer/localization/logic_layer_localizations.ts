/*
 * Holds the display text tables of one locale and the delegate that creates them for a page's
 * locale. Loading stores just the locale; a table is built when its getter is first read, and
 * later reads return that same object. The locale cannot be reassigned, so a kept table stays
 * right.
 */
import { AttachmentScanProgressStatusLocalizations } from './attachment_scan_progress_status_localizations.ts';
import { EquipmentLocalizations } from './equipment/equipment_localizations.ts';
import type { LocalizationsDelegate } from './localizations_delegate.ts';
import { WorkflowActionLocalizations } from './workflow_action_localizations.ts';
import { WorkflowStateLocalizations } from './workflow_state_localizations.ts';

/**
 * The logic layer's texts for one locale; each table is made on first read and kept. The validators'
 * error texts are `errorTexts` of these.
 */
export class LogicLayerLocalizations {
  /**
   * Null until the getter is first read; nothing resets it afterwards.
   */
  private workflowStateTable: WorkflowStateLocalizations | null = null;
  private workflowActionTable: WorkflowActionLocalizations | null = null;
  private equipmentTable: EquipmentLocalizations | null = null;
  private scanStatusTable: AttachmentScanProgressStatusLocalizations | null = null;

  constructor(readonly locale: Intl.Locale) {}

  get workflowState(): WorkflowStateLocalizations {
    this.workflowStateTable ??= new WorkflowStateLocalizations(this.locale);
    return this.workflowStateTable;
  }

  get workflowAction(): WorkflowActionLocalizations {
    this.workflowActionTable ??= new WorkflowActionLocalizations(this.locale);
    return this.workflowActionTable;
  }

  get equipment(): EquipmentLocalizations {
    this.equipmentTable ??= new EquipmentLocalizations(this.locale);
    return this.equipmentTable;
  }

  get attachmentScanProgressStatus(): AttachmentScanProgressStatusLocalizations {
    this.scanStatusTable ??= new AttachmentScanProgressStatusLocalizations(this.locale);
    return this.scanStatusTable;
  }
}

/**
 * Language subtags, not full tags: 'en-GB' and 'en-SG' both reduce to 'en' and match, while 'fr'
 * does not.
 */
const supportedLanguages: ReadonlySet<string> = new Set(['en']);

/** The delegate the root of the pages installs, after the component texts' delegate. */
export const logicLayerLocalizationsDelegate: LocalizationsDelegate<LogicLayerLocalizations> = {
  type: LogicLayerLocalizations,
  isSupported: (locale) => supportedLanguages.has(locale.language),
  load: (locale) => new LogicLayerLocalizations(locale),
  // The delegate carries no settings, so an old and a new one would load the same texts.
  shouldReload: () => false,
};
