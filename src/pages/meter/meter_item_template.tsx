/*
 * Draws one meter as a status card with four icon lines: name, MAC address, utility type and
 * location. Each value that is null or undefined gives way to its own "no ..." text, so a line
 * never disappears; an empty string is shown as it is. The card holds no state and leaves opening
 * the meter to the caller's `onTap`.
 */
import { UICardInfoLabel } from '../../components/ui_card_info_label.tsx';
import { meterListTexts as texts } from '../../logic_layer/modules/meter/meter_list_texts.ts';
import { UICardChipType } from '../../logic_layer/ui_card_chip_type.ts';
import type { OMMeter } from '../../openapi/src/model/om_meter.ts';
import { CardIcon } from '../common/inbox/card_icons.tsx';
import { InfoLines, StatusListCard } from '../common/inbox/record_list_card.tsx';

/** The card of one meter in the meter list and the search results (only `isActive` 1 is active); a tap opens the meter. */
export function MeterListItemTemplate({ meter, onTap }: { meter: OMMeter; onTap: () => void }) {
  // A strict comparison, so null and 0 alike give the inactive text with the danger chip.
  const active = meter.isActive === 1;
  return (
    <StatusListCard
      testId="meter-card"
      number={meter.objectNumber ?? texts.noObjectNumber}
      numberSx={{ fontWeight: 700, fontSize: 18, lineHeight: 1.5 }}
      status={{
        text: active ? texts.active : texts.inactive,
        chipType: active ? UICardChipType.success : UICardChipType.danger,
      }}
      onTap={onTap}
    >
      <InfoLines>
        <UICardInfoLabel icon={<CardIcon name="Devices" />} text={meter.objectName ?? texts.noMeterTag} />
        <UICardInfoLabel icon={<CardIcon name="Numbers" />} text={meter.macAddress ?? texts.noMacAddress} />
        <UICardInfoLabel
          icon={<CardIcon name="Settings" />}
          text={meter.meterUtilityType?.objectName ?? texts.noMeterUtilityType}
        />
        <UICardInfoLabel
          icon={<CardIcon name="Place" />}
          text={meter.location?.fullPath ?? texts.noLocation}
        />
      </InfoLines>
    </StatusListCard>
  );
}
