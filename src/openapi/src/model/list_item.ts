import { type BuilderOf, defineRecord, field, listOf, type ValueOf } from '../record_kit/record_kit.ts';

/** A text to show and the value to store, as the stock-system look-ups return them. */
export const ListItem = defineRecord('ListItem', {
  text: field.text('Text').required(),
  value: field.text('Value').required(),
});
export type ListItem = ValueOf<typeof ListItem>;
export type ListItemBuilder = BuilderOf<typeof ListItem>;

export const ListItemList = listOf(ListItem);
