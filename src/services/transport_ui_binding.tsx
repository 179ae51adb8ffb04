import { useEffect } from 'react';
import { useDialogHost } from '../components/dialogs/dialog_host.tsx';
import { UIAlertDialog } from '../components/dialogs/ui_alert_dialog.tsx';
import { UIHelpers } from '../components/ui_helpers.tsx';
import { Browser } from '../infrastructure/browser.ts';
import { setTransportUi } from '../infrastructure/communication/transport_ui.ts';
import { okAction } from '../infrastructure/mvvm/dialog_proxy.ts';
import { rootNavigator } from '../infrastructure/mvvm/root_navigator.ts';

/** Gives the transport the app's alerts and its way back to sign-in while the app is shown. */
export function TransportUiBinding() {
  const dialogHost = useDialogHost();
  useEffect(() => {
    setTransportUi({
      displayAlert: async (title, message) => {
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
        if (rootNavigator()) await UIHelpers.goToLoginPage();
      },
      openBrowser: (url) => Browser.open(url),
    });
    return () => setTransportUi(null);
  }, [dialogHost]);
  return null;
}
