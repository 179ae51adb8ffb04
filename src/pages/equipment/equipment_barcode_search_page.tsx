/*
 * Draws the scanning screen, where the view model's `isBusy` decides between scanner and cover. A
 * read code goes to `goToEquipmentEditPage`, which is busy until its look-up ends; the page itself
 * keeps no state.
 */
import { Box } from '@mui/material';
import { UIActivityIndicator } from '../../components/ui_activity_indicator.tsx';
import { UIBackAppBar } from '../../components/ui_back_app_bar.tsx';
import { UIBarcodeScanner } from '../../components/ui_barcode_scanner/ui_barcode_scanner.tsx';
import { logException } from '../../infrastructure/exceptions/exception_helper.ts';
import { equipmentTexts } from '../../logic_layer/modules/equipment/equipment_texts.ts';
import { useBackAction } from '../../mvvm/page_stack_host.tsx';
import { useViewModel } from '../../mvvm/use_view_model.tsx';
import {
  barcodeReArmDelayMs,
  type EquipmentBarcodeSearchViewModel,
} from './equipment_barcode_search_view_model.ts';

/**
 * The camera scanner, or the busy cover while a read code is looked up; a new scanner (and camera)
 * comes back when the look-up ends without opening anything.
 */
export function EquipmentBarcodeSearchPage({ viewModel }: { viewModel: EquipmentBarcodeSearchViewModel }) {
  // The switch below works only because this hook redraws the page when the view model changes.
  const vm = useViewModel(viewModel);
  const back = useBackAction();
  // The scan handler does not wait for the look-up, so errors it throws on end in `logException`.
  // `minHeight: 0` lets the camera area shrink to what the bar leaves.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }} data-testid="equipment-scanner">
      <UIBackAppBar title={equipmentTexts.scanTitle} onBack={back} position="static" />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {vm.isBusy ? (
          <UIActivityIndicator />
        ) : (
          <UIBarcodeScanner
            reArmDelayMs={barcodeReArmDelayMs}
            onScan={(barcode) => void vm.goToEquipmentEditPage(barcode).catch(logException)}
            afterScan={(camera) => camera.stop()}
          />
        )}
      </Box>
    </Box>
  );
}
