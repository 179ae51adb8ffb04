import { type BuilderOf, defineRecord, listOf, type ValueOf } from '../record_kit/record_kit.ts';
import { OMCatalogueAllOf } from './om_catalogue_all_of.ts';
import { OMPersistentObject } from './om_persistent_object.ts';

/** A catalogue item: a material or inventory item with stock code and prices. */
export const OMCatalogue = defineRecord(
  'OMCatalogue',
  { ...OMCatalogueAllOf.fields, ...OMPersistentObject.fields },
  {
    implements: [OMPersistentObject, OMCatalogueAllOf],
  },
);
export type OMCatalogue = ValueOf<typeof OMCatalogue>;
export type OMCatalogueBuilder = BuilderOf<typeof OMCatalogue>;

export const OMCatalogueList = listOf(OMCatalogue);
