import { InvalidOperationException } from '../core/src/exceptions.ts';
import type { BaseViewModel } from './base_view_model.ts';

// biome-ignore lint/suspicious/noExplicitAny: view models are keyed by their class, whatever its constructor takes.
export type ViewModelType<VM extends BaseViewModel> = abstract new (...args: any[]) => VM;

/** Makes the page of a view model; pages are the UI toolkit's elements, opaque here. */
export type PageFactory<VM extends BaseViewModel> = (viewModel: VM) => unknown;

const factories = new Map<unknown, PageFactory<never>>();

/** Finds the page of a view model by the view model's exact class. */
export const ViewModelRegistry = {
  /** A later registration of the same class replaces the earlier one. */
  register<VM extends BaseViewModel>(type: ViewModelType<VM>, factory: PageFactory<VM>): void {
    factories.set(type, factory as PageFactory<never>);
  },

  /** The page of the view model; a class nobody registered (a subclass of one included) fails. */
  resolve(viewModel: BaseViewModel): unknown {
    const factory = factories.get(Object.getPrototypeOf(viewModel)?.constructor) as
      | PageFactory<BaseViewModel>
      | undefined;
    if (!factory) throw new InvalidOperationException();
    return factory(viewModel);
  },
} as const;
