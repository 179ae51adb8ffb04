import type { LogicLayerLocalizations } from '../../logic_layer/localization/logic_layer_localizations.ts';
import { caseTexts } from '../../logic_layer/modules/case/case_texts.ts';
import { FilterDataTypeEnum, FilterItem } from '../../openapi/src/model/filter_item.ts';
import type { OMCase } from '../../openapi/src/model/om_case.ts';
import { type ImmutableList, immutableList } from '../../openapi/src/record_kit/immutable_collections.ts';
import type { AppEndpoints } from '../../services/app_endpoints.ts';
import { equipmentFilter, locationFilter } from '../common/search/place_filters.ts';
import { RecordSearchViewModel, type SearchQuery } from '../common/search/record_search_view_model.ts';
import { openCase } from './case_opener.ts';

/** The filter items a ticket search sends: the place filters, then the state, as the server reads them. */
function caseFilters(
  query: SearchQuery,
  texts: LogicLayerLocalizations | null,
): ImmutableList<FilterItem> | null {
  const status = query.status;
  const items = [...query.filters];
  if (status) {
    items.push(
      FilterItem.create((b) => {
        b.key = 'CurrentActivityName';
        b.dataType = FilterDataTypeEnum.StringType;
        b.displayName = texts?.workflowState.get(status) ?? status;
        b.value = status;
      }),
    );
  }
  return items.length > 0 ? immutableList(items) : null;
}

/** The ticket search: free text, location, equipment and workflow state. */
export class CaseSearchViewModel extends RecordSearchViewModel<OMCase> {
  constructor(
    readonly endpoints: AppEndpoints,
    { filterStatus = null }: { filterStatus?: string | null } = {},
  ) {
    // The page's texts name a chosen state; they are bound after the view model is made.
    const page: { vm: CaseSearchViewModel | null } = { vm: null };
    super(
      {
        page: (index, token, query, signal) =>
          endpoints.case.caseGetCases(
            index,
            token,
            { searchText: query.searchText, filters: caseFilters(query, page.vm?.l10nProxy ?? null) },
            { signal },
          ),
        states: (signal) => endpoints.activity.activityGetAllStatuses('OCase', { signal }),
      },
      [
        locationFilter(endpoints.location, 'OCase', caseTexts.location),
        equipmentFilter(endpoints.equipment, 'OCase', caseTexts.equipment),
      ],
      { title: caseTexts.searchTitle, filterStatus },
    );
    page.vm = this;
  }

  get cases() {
    return this.records;
  }

  /** A ticket opened from the results is saved on its own page; the results stay as they are. */
  goToEditPage(objectID: string): Promise<void> {
    return openCase(this, objectID, { onSave: null, endpoints: this.endpoints });
  }
}
