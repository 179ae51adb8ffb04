// What the transport's alerts show with, in a chunk of its own.
export { UIAlertDialog } from '../components/dialogs/ui_alert_dialog.tsx';
export { UIHelpers } from '../components/ui_helpers.tsx';
