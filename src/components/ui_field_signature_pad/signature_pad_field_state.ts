import { ChangeNotifier2 } from '../../core/src/change_notifier2.ts';

/**
 * The signature field's own value: read once from the owner when the field starts, then changed only by
 * Sign and remove, each of which hands the new bytes to the owner.
 */
export class UIFieldSignaturePadState extends ChangeNotifier2 {
  private current: Uint8Array;

  constructor(
    valueGetter: () => Uint8Array | null | undefined,
    private readonly onChanged: (value: Uint8Array) => void,
    /** Opens the drawing dialog and answers its result; null when it closed without one. */
    private readonly openDialog: () => Promise<Uint8Array | null>,
  ) {
    super();
    this.current = valueGetter() ?? new Uint8Array(0);
  }

  get value(): Uint8Array {
    return this.current;
  }

  get hasSignature(): boolean {
    return this.current.length > 0;
  }

  async handleOnSignButtonPressed(): Promise<boolean> {
    const result = await this.openDialog();
    if (result === null) return true;
    this.current = result;
    this.notifyListeners();
    this.onChanged(result);
    return true;
  }

  async handleOnClearButtonPressed(): Promise<void> {
    this.current = new Uint8Array(0);
    this.notifyListeners();
    this.onChanged(this.current);
  }
}
