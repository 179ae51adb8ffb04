import {
  createContext,
  Fragment,
  lazy,
  type ReactNode,
  Suspense,
  useContext,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import { ChangeNotifier2 } from '../../core/src/change_notifier2.ts';
import { InvalidOperationException } from '../../core/src/exceptions.ts';
import { notifierStore } from '../../mvvm/notifier_store.ts';

interface DialogEntry {
  readonly id: number;
  /** The page that asked; its dialogs close with it. */
  readonly owner: object | null;
  /** A modal dialog is closed by the back action; a snack bar is not. */
  readonly modal: boolean;
  readonly node: ReactNode;
  readonly dismiss: () => void;
}

/** The open dialogs and snack bars of the app, newest last. */
export class DialogHostStore extends ChangeNotifier2 {
  private nextId = 1;
  private open: readonly DialogEntry[] = [];

  get entries(): readonly DialogEntry[] {
    return this.open;
  }

  /**
   * Shows what `render` makes until it calls `close`; answers the value it closed with, or absent when
   * it was dismissed (by the back action, or because its page went).
   */
  show<T>(
    owner: object | null,
    render: (close: (value: T | null) => void) => ReactNode,
    { modal = true }: { modal?: boolean } = {},
  ): Promise<T | null> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      let closed = false;
      const close = (value: T | null) => {
        if (closed) return;
        closed = true;
        this.open = this.open.filter((entry) => entry.id !== id);
        this.notifyListeners();
        resolve(value);
      };
      this.open = [...this.open, { id, owner, modal, node: render(close), dismiss: () => close(null) }];
      this.notifyListeners();
    });
  }

  /** Dismisses the newest modal dialog; no when there is none. */
  dismissTop(): boolean {
    const top = this.open.findLast((entry) => entry.modal);
    top?.dismiss();
    return top !== undefined;
  }

  closeOwnedBy(owner: object): void {
    for (const entry of this.open) if (entry.owner === owner) entry.dismiss();
  }
}

const DialogHostContext = createContext<DialogHostStore | null>(null);

// The dialogs draw with the UI toolkit, whose theme loads with the first one shown: the screens before
// sign-in show without it. A failed load still shows the dialog, in the toolkit's own colours.
const DialogTheme = lazy(() =>
  import('../toolkit_root.tsx').then(
    (module) => ({ default: module.ToolkitTheme }),
    () => ({ default: ({ children }: { children: ReactNode }) => children }),
  ),
);

function DialogLayer({ store }: { store: DialogHostStore }) {
  const changes = useMemo(() => notifierStore(store), [store]);
  useSyncExternalStore(changes.subscribe, changes.getSnapshot);
  if (store.entries.length === 0) return null;
  return (
    <Suspense fallback={null}>
      <DialogTheme>
        {store.entries.map((entry) => (
          <Fragment key={entry.id}>{entry.node}</Fragment>
        ))}
      </DialogTheme>
    </Suspense>
  );
}

/** The layer above every route where dialogs and snack bars appear. */
export function DialogHost({ children }: { children: ReactNode }) {
  const [store] = useState(() => new DialogHostStore());
  return (
    <DialogHostContext.Provider value={store}>
      {children}
      <DialogLayer store={store} />
    </DialogHostContext.Provider>
  );
}

export function useDialogHost(): DialogHostStore {
  const store = useContext(DialogHostContext);
  if (!store) throw new InvalidOperationException('No dialog host above this component.');
  return store;
}
