import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import ConfirmationNumberIcon from '@mui/icons-material/ConfirmationNumber';
import ConstructionIcon from '@mui/icons-material/Construction';
import LocalOfferIcon from '@mui/icons-material/LocalOffer';
import PlaceIcon from '@mui/icons-material/Place';
import { Box, Typography } from '@mui/material';
import { UICardChip } from '../../components/ui_card_chip.tsx';
import { UICardInfoLabel } from '../../components/ui_card_info_label.tsx';
import { UISurface } from '../../components/ui_surface.tsx';
import { EquipmentEnum } from '../../logic_layer/localization/equipment/equipment_enum.ts';
import { LogicLayerLocalizations } from '../../logic_layer/localization/logic_layer_localizations.ts';
import { equipmentTexts } from '../../logic_layer/modules/equipment/equipment_texts.ts';
import { useLocalizations } from '../../mvvm/localizations_scope.tsx';
import type { OMEquipment } from '../../openapi/src/model/om_equipment.ts';

/** The card of one equipment in the list and the search results; a tap anywhere opens it. */
export function EquipmentListItemTemplate({
  equipment,
  onTap,
}: {
  equipment: OMEquipment;
  onTap: () => void;
}) {
  const texts = useLocalizations(LogicLayerLocalizations);
  const status = equipment.statusCode ?? '';
  return (
    <UISurface margin={{ left: 12, right: 12, top: 6, bottom: 6 }} borderRadius={12} onTap={onTap}>
      <Box sx={{ p: '12px' }} data-testid="equipment-card">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: '4px' }}>
          <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 18, fontWeight: 700 }}>
            {equipment.objectName ?? equipmentTexts.noName}
          </Typography>
          <UICardChip text={texts.equipment.get(status)} chipType={EquipmentEnum.getChipType(status)} />
        </Box>
        <div className="qm-info-lines">
          <UICardInfoLabel
            text={equipment.equipmentType?.objectName}
            emptyText={equipmentTexts.noType}
            icon={<CalendarTodayIcon />}
          />
          <UICardInfoLabel
            text={equipment.serialNumber}
            emptyText={equipmentTexts.noSerialNumber}
            icon={<LocalOfferIcon />}
          />
          <UICardInfoLabel
            text={equipment.modelNumber}
            emptyText={equipmentTexts.noModelNumber}
            icon={<ConfirmationNumberIcon />}
          />
          <UICardInfoLabel
            text={equipment.fullPath}
            emptyText={equipmentTexts.noPath}
            icon={<ConstructionIcon />}
          />
          <UICardInfoLabel
            text={equipment.location?.fullPath}
            emptyText={equipmentTexts.noLocation}
            icon={<PlaceIcon />}
          />
        </div>
      </Box>
    </UISurface>
  );
}
