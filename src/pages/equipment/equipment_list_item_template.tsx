/*
 * Draws one equipment as a card with its name, a status chip and five information lines. The
 * status code is used twice, for the localized text and for the chip's type. Every line brings its
 * own empty text, so a missing value is spelled out and the lines keep their order. The card holds
 * no state, and the tap action belongs to the parent.
 */
import { UICardInfoLabel } from '../../components/ui_card_info_label.tsx';
import { EquipmentEnum } from '../../logic_layer/localization/equipment/equipment_enum.ts';
import { LogicLayerLocalizations } from '../../logic_layer/localization/logic_layer_localizations.ts';
import { equipmentTexts } from '../../logic_layer/modules/equipment/equipment_texts.ts';
import { useLocalizations } from '../../mvvm/localizations_scope.tsx';
import type { OMEquipment } from '../../openapi/src/model/om_equipment.ts';
import { CardIcon } from '../common/inbox/card_icons.tsx';
import { InfoLines, StatusListCard } from '../common/inbox/record_list_card.tsx';

/** The card of one equipment in the list and the search results; a tap anywhere opens it. */
export function EquipmentListItemTemplate({
  equipment,
  onTap,
}: {
  equipment: OMEquipment;
  onTap: () => void;
}) {
  const texts = useLocalizations(LogicLayerLocalizations);
  // Both look-ups below need a string. A missing status becomes the empty code, which yields a
  // chip without text of type "secondary".
  const status = equipment.statusCode ?? '';
  // The name falls back only on null or undefined, so an empty name stays empty. For the lines,
  // the label itself decides when to show `emptyText`; a missing type or location reaches it as
  // undefined through the optional chaining.
  return (
    <StatusListCard
      testId="equipment-card"
      number={equipment.objectName ?? equipmentTexts.noName}
      numberSx={{ fontWeight: 700, fontSize: 18, lineHeight: 1.5 }}
      status={{ text: texts.equipment.get(status), chipType: EquipmentEnum.getChipType(status) }}
      onTap={onTap}
    >
      <InfoLines>
        <UICardInfoLabel
          text={equipment.equipmentType?.objectName}
          emptyText={equipmentTexts.noType}
          icon={<CardIcon name="CalendarToday" />}
        />
        <UICardInfoLabel
          text={equipment.serialNumber}
          emptyText={equipmentTexts.noSerialNumber}
          icon={<CardIcon name="LocalOffer" />}
        />
        <UICardInfoLabel
          text={equipment.modelNumber}
          emptyText={equipmentTexts.noModelNumber}
          icon={<CardIcon name="ConfirmationNumber" />}
        />
        <UICardInfoLabel
          text={equipment.fullPath}
          emptyText={equipmentTexts.noPath}
          icon={<CardIcon name="Construction" />}
        />
        <UICardInfoLabel
          text={equipment.location?.fullPath}
          emptyText={equipmentTexts.noLocation}
          icon={<CardIcon name="Place" />}
        />
      </InfoLines>
    </StatusListCard>
  );
}
