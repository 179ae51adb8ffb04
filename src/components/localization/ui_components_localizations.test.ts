/*
 * Reads the texts through the object made for one locale. The language alone decides whether
 * English is found, whatever the country, and a language without texts falls back to the keys
 * instead of failing.
 */
import { describe, expect, it } from 'vitest';
import { EquipmentEnum } from './equipment/equipment_enum.ts';
import {
  UIComponentsLocalizations,
  uiComponentsLocalizationsDelegate,
} from './ui_components_localizations.ts';
import { UIComponentsTextEnum } from './ui_components_text_enum.ts';

describe('component texts', () => {
  it('English with any country gives the English texts', () => {
    const texts = new UIComponentsLocalizations(new Intl.Locale('en-AU'));
    expect(texts.uiComponentsText.get(UIComponentsTextEnum.errorSearchNoResults)).toBe(
      "Sorry, we couldn't find any results.",
    );
    // Spans the line break, so joining the two sentences with a space would fail here.
    expect(texts.uiComponentsText.get(UIComponentsTextEnum.newAppUpdateAvailable)).toContain(
      'available.\nPlease',
    );
    expect(texts.equipment.get(EquipmentEnum.errorSelectedEquipmentNotPhysical)).toBe(
      'Selected equipment is not a physical equipment.',
    );
    // The getter runs twice and `toBe` compares identity, so a table made anew on each read would
    // fail.
    expect(texts.uiComponentsText).toBe(texts.uiComponentsText);
  });

  it('an unsupported language reads each key as its text form', () => {
    const texts = new UIComponentsLocalizations(new Intl.Locale('de'));
    expect(texts.uiComponentsText.get(UIComponentsTextEnum.errorSearchNoResults)).toBe(
      'UIComponentsTextEnum.errorSearchNoResults',
    );
    expect(texts.equipment.get(EquipmentEnum.equipment)).toBe('EquipmentEnum.equipment');
    expect(uiComponentsLocalizationsDelegate.isSupported(new Intl.Locale('de'))).toBe(false);
  });
});
