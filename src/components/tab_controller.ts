import { ChangeNotifier2 } from '../core/src/change_notifier2.ts';

/** The selected tab of a page with a fixed number of tabs; notifies on every change of the selection. */
export class TabController extends ChangeNotifier2 {
  private selected: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    this.selected = Math.max(0, Math.min(initialIndex, length - 1));
  }

  get index(): number {
    return this.selected;
  }

  set index(value: number) {
    const next = Math.max(0, Math.min(Math.trunc(value), this.length - 1));
    if (next === this.selected) return;
    this.selected = next;
    this.notifyListeners();
  }
}
