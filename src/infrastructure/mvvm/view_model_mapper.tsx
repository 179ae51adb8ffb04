import { registerRecordTabPages } from '../../pages/common/record_tab_pages.tsx';

/**
 * Registers the view-model/page pairs of the modules with `ViewModelRegistry`, in this order. Each
 * module adds its pairs here as it lands, for example
 * `() => ViewModelRegistry.register(WorkListViewModel, (vm) => <WorkListView viewModel={vm} />)`.
 */
const pairs: readonly (() => void)[] = [registerRecordTabPages];

let done = false;

export const ViewModelMapper = {
  /** Runs once, before the first page opens; later calls do nothing. */
  init(): void {
    if (done) return;
    done = true;
    for (const register of pairs) register();
  },
} as const;
