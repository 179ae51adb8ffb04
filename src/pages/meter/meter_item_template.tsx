import DevicesIcon from '@mui/icons-material/Devices';
import NumbersIcon from '@mui/icons-material/Numbers';
import PlaceIcon from '@mui/icons-material/Place';
import SettingsIcon from '@mui/icons-material/Settings';
import { Box, Stack, Typography } from '@mui/material';
import { UICardChip } from '../../components/ui_card_chip.tsx';
import { UICardInfoLabel } from '../../components/ui_card_info_label.tsx';
import { UISurface } from '../../components/ui_surface.tsx';
import { meterListTexts as texts } from '../../logic_layer/modules/meter/meter_list_texts.ts';
import { UICardChipType } from '../../logic_layer/ui_card_chip_type.ts';
import type { OMMeter } from '../../openapi/src/model/om_meter.ts';

/** The status chip of a meter: only `isActive` 1 is active. */
export function MeterStatusChip({ meter }: { meter: OMMeter }) {
  const active = meter.isActive === 1;
  return (
    <UICardChip
      text={active ? texts.active : texts.inactive}
      chipType={active ? UICardChipType.success : UICardChipType.danger}
    />
  );
}

/** The card of one meter in the meter list and the search results; a tap opens the meter. */
export function MeterListItemTemplate({ meter, onTap }: { meter: OMMeter; onTap: () => void }) {
  return (
    <Box sx={{ mx: 1.5, my: 1 }} data-testid="meter-card">
      <UISurface borderRadius={12} padding={12} onTap={onTap}>
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: '10px' }}>
          <Typography noWrap sx={{ fontWeight: 700, fontSize: 18, flexGrow: 1, minWidth: 0 }}>
            {meter.objectNumber ?? texts.noObjectNumber}
          </Typography>
          <MeterStatusChip meter={meter} />
        </Stack>
        <UICardInfoLabel icon={<DevicesIcon />} text={meter.objectName ?? texts.noMeterTag} />
        <UICardInfoLabel icon={<NumbersIcon />} text={meter.macAddress ?? texts.noMacAddress} />
        <UICardInfoLabel
          icon={<SettingsIcon />}
          text={meter.meterUtilityType?.objectName ?? texts.noMeterUtilityType}
        />
        <UICardInfoLabel icon={<PlaceIcon />} text={meter.location?.fullPath ?? texts.noLocation} />
      </UISurface>
    </Box>
  );
}
