import { ChangeNotifier2 } from '../core/src/change_notifier2.ts';

/** Redraws the zones bound to it on `notifyListeners`; its owner makes and keeps it. */
export class UIZoneController extends ChangeNotifier2 {}
