import { BaseViewModel } from '../../mvvm/base_view_model.ts';

/** The printout page: the PDF's bytes, as standard base64, held in memory only. */
export class HOTOPdfViewModel extends BaseViewModel {
  constructor(readonly content: string) {
    super();
  }
}
