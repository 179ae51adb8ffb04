import { BaseViewModel } from '../../infrastructure/mvvm/base_view_model.ts';
import { apiInstance } from '../../services/api_instance.ts';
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

  constructor(readonly item: SampleItem) {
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
      const reply = await apiInstance().httpClient.request(
        `/__sample/items/${encodeURIComponent(this.item.itemID)}`,
        {
          method: 'PUT',
          data: { Name: this.name, Quantity: this.quantity },
          contentType: 'application/json',
          signal: this.cancellationSignal,
        },
      );
      const saved = readSampleItem(reply.data);
      this.setIsDirty(false);
      this.navigationProxy.pop(saved);
    });
  }
}
