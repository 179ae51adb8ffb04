import { ChangeNotifier2 } from '../core/src/change_notifier2.ts';

/** Opens and closes the `UIExpandableView`s bound to it. */
export class UIExpandableViewController extends ChangeNotifier2 {
  constructor(private collapsed = true) {
    super();
  }

  get isCollapsed(): boolean {
    return this.collapsed;
  }

  toggle(): void {
    this.collapsed = !this.collapsed;
    this.notifyListeners();
  }
}
