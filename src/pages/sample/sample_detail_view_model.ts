import type { HttpClient } from '../../infrastructure/http/http_client.ts';
import { BaseViewModel } from '../../mvvm/base_view_model.ts';
import { readSampleItem, type SampleItem } from './sample_item.ts';

export const quantityChoices: ReadonlyMap<string, number> = new Map([
  ['1', 1],
  ['5', 5],
  ['10', 10],
]);

/** Edits one sample item; saving sends it and closes the page with the saved item as its result. */
export class SampleDetailViewModel extends BaseViewModel {
  name: string;
  quantity: number;

  constructor(
    readonly item: SampleItem,
    private readonly client: Pick<HttpClient, 'request'>,
  ) {
    super({ title: item.name });
    this.name = item.name;
    this.quantity = item.quantity;
  }

  setName(name: string): void {
    this.name = name;
    this.setIsDirty();
    this.notifyListeners();
  }

  /** Asks for the quantity; closing the sheet without a choice keeps it. */
  async chooseQuantity(): Promise<void> {
    const chosen = await this.dialogProxy.displayActionSheet('Quantity', quantityChoices);
    if (chosen === null) return;
    this.quantity = chosen;
    this.setIsDirty();
    this.notifyListeners();
  }

  async save(): Promise<void> {
    await this.runFuture(async () => {
      // A save: leaving the page does not cancel it.
      const reply = await this.client.request(`/__sample/items/${encodeURIComponent(this.item.itemID)}`, {
        method: 'PUT',
        data: { Name: this.name, Quantity: this.quantity },
        contentType: 'application/json',
      });
      const saved = readSampleItem(reply.data);
      this.setIsDirty(false);
      this.navigationProxy.pop(saved);
    });
  }
}
