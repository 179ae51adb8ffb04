/** The keys of the equipment picker's texts; each key's value is its text form, "EquipmentEnum." and its name. */
export const EquipmentEnum = {
  equipment: 'EquipmentEnum.equipment',
  errorSelectedEquipmentNotPhysical: 'EquipmentEnum.errorSelectedEquipmentNotPhysical',
} as const;

export type EquipmentTextKey = (typeof EquipmentEnum)[keyof typeof EquipmentEnum];
