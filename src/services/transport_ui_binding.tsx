import { useEffect } from 'react';
import { useDialogHost } from '../components/dialogs/dialog_host.tsx';
import { Browser } from '../infrastructure/browser.ts';
import { setTransportUi } from '../infrastructure/communication/transport_ui.ts';
import { okAction } from '../mvvm/dialog_proxy.ts';
import { rootNavigator } from '../mvvm/root_navigator.ts';

// The dialogs' code stays out of the first screen: it loads with the user's first touch, or with the
// first alert if that comes before.
let dialogs: Promise<typeof import('./transport_dialogs.ts')> | null = null;
const loadDialogs = () => {
  dialogs ??= import('./transport_dialogs.ts').catch((error: unknown) => {
    dialogs = null;
    throw error;
  });
  return dialogs;
};

/** Gives the transport the app's alerts and its way back to sign-in while the app is shown. */
export function TransportUiBinding() {
  const dialogHost = useDialogHost();
  useEffect(() => {
    const preload = () => void loadDialogs().catch(() => {});
    document.addEventListener('pointerdown', preload, { capture: true, once: true });
    setTransportUi({
      displayAlert: async (title, message) => {
        const { UIAlertDialog } = await loadDialogs();
        await dialogHost.show<string>(null, (close) => (
          <UIAlertDialog
            title={title}
            message={message}
            actions={okAction}
            labelText={(label) => label}
            onClose={close}
          />
        ));
      },
      // Before the pages are shown (during start-up) the route rules lead to sign-in by themselves.
      goToLoginPage: async () => {
        if (rootNavigator()) await (await loadDialogs()).UIHelpers.goToLoginPage();
      },
      openBrowser: (url) => Browser.open(url),
    });
    return () => {
      document.removeEventListener('pointerdown', preload, { capture: true });
      setTransportUi(null);
    };
  }, [dialogHost]);
  return null;
}
