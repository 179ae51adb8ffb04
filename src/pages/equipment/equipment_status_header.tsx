/*
 * Shows an equipment's name and status in the shared object header. The text comes from the
 * localizations in scope and the chip type from `EquipmentEnum`, both looked up by the same status
 * code so that they agree.
 */
import { UIObjectHeader } from '../../components/ui_object_header.tsx';
import { EquipmentEnum } from '../../logic_layer/localization/equipment/equipment_enum.ts';
import { LogicLayerLocalizations } from '../../logic_layer/localization/logic_layer_localizations.ts';
import { useLocalizations } from '../../mvvm/localizations_scope.tsx';
import type { OMEquipment } from '../../openapi/src/model/om_equipment.ts';

/** The equipment's name with its status chip; no chip when the status has no text. */
export function EquipmentStatusHeader({ equipment }: { equipment: OMEquipment }) {
  const texts = useLocalizations(LogicLayerLocalizations);
  return (
    <UIObjectHeader
      title={equipment.objectName}
      workflowState={texts.equipment.get(equipment.statusCode)}
      chipType={EquipmentEnum.getChipType(equipment.statusCode)}
    />
  );
}
