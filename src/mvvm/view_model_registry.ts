import { InvalidOperationException } from '../core/src/exceptions.ts';
import type { BaseViewModel } from './base_view_model.ts';

// biome-ignore lint/suspicious/noExplicitAny: view models are keyed by their class, whatever its constructor takes.
export type ViewModelType<VM extends BaseViewModel> = abstract new (...args: any[]) => VM;

/** Makes the page of a view model; pages are the UI toolkit's elements, opaque here. */
export type PageFactory<VM extends BaseViewModel> = (viewModel: VM) => unknown;

/** One page of a module's list: the view model's class and the page drawn for it. */
export interface PageEntry {
  readonly type: ViewModelType<BaseViewModel>;
  readonly page: PageFactory<never>;
}

/** A module's pages, handed to the registry together once the module's code has loaded. */
export type PageList = readonly PageEntry[];

/** The entry of a page list; the page gets the view model's own class. */
export function pageOf<VM extends BaseViewModel>(type: ViewModelType<VM>, page: PageFactory<VM>): PageEntry {
  return { type, page: page as PageFactory<never> };
}

const factories = new Map<unknown, PageFactory<never>>();

/** Finds the page of a view model by the view model's exact class. */
export const ViewModelRegistry = {
  /** A later registration of the same class replaces the earlier one. */
  register<VM extends BaseViewModel>(type: ViewModelType<VM>, factory: PageFactory<VM>): void {
    factories.set(type, factory as PageFactory<never>);
  },

  /** Registers every page of the list. */
  registerAll(pages: PageList): void {
    for (const { type, page } of pages) factories.set(type, page);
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
