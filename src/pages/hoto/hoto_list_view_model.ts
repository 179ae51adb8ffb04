import { appSession } from '../../logic_layer/app_session.ts';
import { leaseHotoTexts } from '../../logic_layer/modules/hoto/lease_hoto_texts.ts';
import { rbacHandler } from '../../logic_layer/rbac_handler.ts';
import { BaseViewModel } from '../../mvvm/base_view_model.ts';
import type { OMLeaseHandOver } from '../../openapi/src/model/om_lease_hand_over.ts';
import type { OMLeaseTakeOver } from '../../openapi/src/model/om_lease_take_over.ts';
import { RecordInboxViewModel } from '../common/inbox/record_inbox_view_model.ts';
import type { LeaseEditEndpoints } from './lease_edit_view_model.ts';
import { emptyLeasePage } from './lease_empty_page.ts';
import { type LeaseKind, openLease } from './lease_open.ts';
import {
  type LeaseBuilder,
  type LeaseRecord,
  type LeaseSaveRequest,
  type LeaseSide,
  leaseHandOverSide,
  leaseTakeOverSide,
} from './lease_side.ts';

export interface LeaseListOptions {
  /** The demonstration account's lists are empty, asked of nobody. */
  readonly isReviewMode?: boolean;
  /** Completes once the module's pages are known to the navigator. */
  readonly pagesReady?: () => Promise<unknown>;
}

// The edit and search pages' code loads with the first step into them, not with the lists.
const leaseOpener = () => import('./lease_opener.ts');
const leaseSearch = () => import('./hoto_search_view_model.ts');

/** One kind's list of the home tab: its records page by page; an opened record reloads it on return. */
export class LeaseInboxViewModel<R extends LeaseRecord> extends RecordInboxViewModel<R> {
  constructor(
    readonly kind: LeaseKind,
    side: Pick<LeaseSide<R, LeaseBuilder, LeaseSaveRequest>, 'list' | 'texts'>,
    private readonly endpoints: LeaseEditEndpoints,
    { isReviewMode = appSession().isAppReviewMode, pagesReady = async () => {} }: LeaseListOptions = {},
  ) {
    super({
      page: (index, token, signal) =>
        isReviewMode ? emptyLeasePage<R>() : side.list(endpoints, index, token, {}, signal),
      failureText: side.texts.listFailed,
    });
    this.loadPages = pagesReady;
  }

  /** The module's pages load with the first record opened, not ahead. */
  private readonly loadPages: () => Promise<unknown>;

  /** Opens a row's record; the list reloads from its first page when the record's page closes. */
  open(record: R): Promise<void> {
    return openLease(
      this,
      this.kind,
      async (signal) => {
        const [{ leaseRecordPage }] = await Promise.all([leaseOpener(), this.loadPages()]);
        return leaseRecordPage(this.kind, record, this.endpoints, signal);
      },
      () => this.refreshList(),
    );
  }
}

/** The "Hand Over/Take Over" home tab: a list per kind the user may open, and the search. */
export class HOTOListViewModel extends BaseViewModel {
  readonly handOverList: LeaseInboxViewModel<OMLeaseHandOver>;
  readonly takeOverList: LeaseInboxViewModel<OMLeaseTakeOver>;

  constructor(
    readonly endpoints: LeaseEditEndpoints,
    private readonly options: LeaseListOptions = {},
    private readonly rights: Pick<ReturnType<typeof rbacHandler>, 'canAccess'> = rbacHandler(),
  ) {
    super();
    this.handOverList = this.disposables.add(
      new LeaseInboxViewModel('OLeaseHandOver', leaseHandOverSide, endpoints, options),
    );
    this.takeOverList = this.disposables.add(
      new LeaseInboxViewModel('OLeaseTakeOver', leaseTakeOverSide, endpoints, options),
    );
  }

  private accessible: Promise<LeaseKind[]> | null = null;

  /** The kinds the user may open, hand-over first; both rights are asked at once, once. */
  getAccessibleModules(): Promise<LeaseKind[]> {
    this.accessible ??= Promise.all([
      this.rights.canAccess('OLeaseHandOver'),
      this.rights.canAccess('OLeaseTakeOver'),
    ]).then(([handOver, takeOver]) => [
      ...(handOver ? (['OLeaseHandOver'] as const) : []),
      ...(takeOver ? (['OLeaseTakeOver'] as const) : []),
    ]);
    return this.accessible;
  }

  /** Asks for the rights and then the first list's first page, ahead of the tab's drawing. */
  async startFirstList(): Promise<void> {
    const [first] = await this.getAccessibleModules();
    if (first) await this.listOf(first).init();
  }

  listOf(kind: LeaseKind): LeaseInboxViewModel<LeaseRecord> {
    return (
      kind === 'OLeaseHandOver' ? this.handOverList : this.takeOverList
    ) as LeaseInboxViewModel<LeaseRecord>;
  }

  async goToHOTOSearchPage(): Promise<void> {
    const [{ HOTOSearchViewModel }] = await Promise.all([leaseSearch(), this.options.pagesReady?.()]);
    await this.navigationProxy.push(new HOTOSearchViewModel(this.endpoints, this.options));
  }
}

/** The sub-tab text of each kind. */
export const leaseKindTitles: Readonly<Record<LeaseKind, string>> = {
  OLeaseHandOver: leaseHotoTexts.handOverTab,
  OLeaseTakeOver: leaseHotoTexts.takeOverTab,
};
