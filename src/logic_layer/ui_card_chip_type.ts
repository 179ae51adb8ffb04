/**
 * The colour role of a status chip; the component library draws each by its position in this order.
 * The logic layer names a role, the components choose the colour.
 */
export enum UICardChipType {
  primary = 'primary',
  secondary = 'secondary',
  success = 'success',
  danger = 'danger',
  warning = 'warning',
}
