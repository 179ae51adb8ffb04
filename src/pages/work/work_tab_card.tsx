// The record kit's tab card and builder key, under the names the work-order tabs use.
export {
  RecordTabCard as WorkTabCard,
  recordKey as workKey,
} from '../common/record_edit/record_tab_card.tsx';
