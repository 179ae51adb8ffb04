let done = false;

/**
 * Runs the registrations of the view-model/page pairs once, before the first page opens. The pages side
 * hands them over (each module adds its own, for example
 * `() => ViewModelRegistry.register(WorkListViewModel, (vm) => <WorkListView viewModel={vm} />)`), so the
 * framework knows no page.
 */
export const ViewModelMapper = {
  /** Runs the registrations in order; later calls do nothing. */
  init(registrations: readonly (() => void)[]): void {
    if (done) return;
    done = true;
    for (const register of registrations) register();
  },
} as const;
