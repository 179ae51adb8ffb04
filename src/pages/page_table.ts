import { type PageList, ViewModelRegistry } from '../mvvm/view_model_registry.ts';

/** The modules of the page table: one entry each, below. */
export type PageModule =
  | 'home'
  | 'recordTabs'
  | 'work'
  | 'case'
  | 'buildingAudit'
  | 'buildingHoto'
  | 'hoto'
  | 'meter'
  | 'equipment'
  | 'sample';

interface PageTableEntry {
  /** The lists whose pages this module's pages open. */
  readonly uses?: readonly PageModule[];
  /** The module's page list, in the module's own code: it loads with the module's first page. */
  readonly load: () => Promise<PageList>;
}

/**
 * Every page the page stack opens, by the module that holds it. A module's list pairs each of its view
 * models with its page (`pageOf` in the module's `*_pages.tsx`); `loadPages` loads a list and the lists
 * it uses and registers them, before the first page of the module is pushed.
 */
const pageTable: Readonly<Record<PageModule, PageTableEntry>> = {
  home: { load: async () => (await import('./home/home_pages.tsx')).homePages },
  recordTabs: { load: async () => (await import('./common/record_tab_pages.tsx')).recordTabPages },
  work: {
    uses: ['recordTabs'],
    load: async () => (await import('./work/work_pages.tsx')).workPages,
  },
  case: {
    uses: ['recordTabs'],
    load: async () => (await import('./case/case_pages.tsx')).casePages,
  },
  buildingAudit: {
    uses: ['recordTabs'],
    load: async () => (await import('./building_audit/building_audit_pages.tsx')).buildingAuditPages,
  },
  buildingHoto: {
    uses: ['work'],
    load: async () => (await import('./building_hoto/building_hoto_pages.tsx')).buildingHotoPages,
  },
  hoto: {
    uses: ['work'],
    load: async () => (await import('./hoto/hoto_pages.tsx')).hotoPages,
  },
  meter: {
    uses: ['recordTabs'],
    load: async () => (await import('./meter/meter_pages.tsx')).meterPages,
  },
  equipment: {
    uses: ['work'],
    load: async () => (await import('./equipment/equipment_pages.tsx')).equipmentPages,
  },
  // Only in the builds with the development pages: elsewhere the bundle holds none of it.
  sample: {
    load: async () => (__APP_SAMPLES__ ? (await import('./sample/sample_pages.tsx')).samplePages : []),
  },
};

const loads = new Map<PageModule, Promise<void>>();

/**
 * Loads and registers the module's pages and those of the lists it uses; once per module. A failed load
 * is tried again on the next call.
 */
export function loadPages(module: PageModule): Promise<void> {
  let load = loads.get(module);
  if (!load) {
    const entry = pageTable[module];
    load = Promise.all([entry.load(), ...(entry.uses ?? []).map(loadPages)]).then(([pages]) =>
      ViewModelRegistry.registerAll(pages),
    );
    load.catch(() => loads.delete(module));
    loads.set(module, load);
  }
  return load;
}
