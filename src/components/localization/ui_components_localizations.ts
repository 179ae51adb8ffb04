import type { LocalizationsDelegate } from '../../logic_layer/localization/localizations_delegate.ts';
import { EquipmentLocalizations } from './equipment/equipment_localizations.ts';
import { UIComponentsTextLocalizations } from './ui_components_text_localizations.ts';

/** The component library's texts for one locale; each table is made on first read and kept. */
export class UIComponentsLocalizations {
  private textTable: UIComponentsTextLocalizations | null = null;
  private equipmentTable: EquipmentLocalizations | null = null;

  constructor(readonly locale: Intl.Locale) {}

  get uiComponentsText(): UIComponentsTextLocalizations {
    this.textTable ??= new UIComponentsTextLocalizations(this.locale);
    return this.textTable;
  }

  get equipment(): EquipmentLocalizations {
    this.equipmentTable ??= new EquipmentLocalizations(this.locale);
    return this.equipmentTable;
  }
}

const supportedLocales: ReadonlySet<string> = new Set(['en']);

/** The delegate the root of the pages installs first, before the logic layer's. */
export const uiComponentsLocalizationsDelegate: LocalizationsDelegate<UIComponentsLocalizations> = {
  type: UIComponentsLocalizations,
  isSupported: (locale) => supportedLocales.has(locale.language),
  load: (locale) => new UIComponentsLocalizations(locale),
  shouldReload: () => false,
};
