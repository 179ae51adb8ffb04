import './record_edit_page.css';
import { memo, type ReactNode, useDeferredValue } from 'react';
import { PlainIcon } from '../../../components/plain_icon.tsx';
import { UIBackAppBar } from '../../../components/ui_back_app_bar.tsx';
import { UIHelpers } from '../../../components/ui_helpers.tsx';
import { useAfterFirstFrame } from '../../../components/use_after_shown.ts';
import { logException } from '../../../infrastructure/exceptions/exception_helper.ts';
import { useBackAction } from '../../../mvvm/page_stack_host.tsx';
import { useViewModel, ViewModelScope } from '../../../mvvm/use_view_model.tsx';
import { AttachmentListView } from '../attachment/attachment_list_view.tsx';
import { ChecklistEditView } from '../checklist/checklist_edit_view.tsx';
import { MemoListView } from '../memo/memo_list_view.tsx';
import { recordEditTexts } from './record_edit_texts.ts';
import type { EditableRecord, RecordEditViewModel } from './record_edit_view_model.ts';
import { RecordLaterPartsScope } from './record_later_parts.tsx';
import { RecordTabBar, useRecordTabSelection } from './record_tab_bar.tsx';
import { commonTabIds } from './record_tabs.ts';

/** Any record's page model, as the common parts of the page see it. */
type AnyRecordEditViewModel = RecordEditViewModel<EditableRecord, unknown, unknown>;

/** The view of each tab id a module's page shows; the common tabs come with the kit. */
export type RecordTabViews<VM> = Readonly<Record<string, (vm: VM) => ReactNode>>;

/** The views of the common tabs, over the page model's own tab view models. */
export const commonTabViews: RecordTabViews<AnyRecordEditViewModel> = {
  [commonTabIds.checklist]: (vm) => <ChecklistEditView viewModel={vm.tabModels.checklistEdit} />,
  [commonTabIds.attachments]: (vm) => <AttachmentListView viewModel={vm.tabModels.attachments} />,
  [commonTabIds.comments]: (vm) => <MemoListView viewModel={vm.tabModels.memos} />,
};

/** The shown tab, drawn again when the page model's content changes, not for its busy flag alone. */
const TabContent = memo(function TabContent({
  render,
  vm,
}: {
  render: (vm: AnyRecordEditViewModel) => ReactNode;
  vm: AnyRecordEditViewModel;
  revision: number;
}) {
  return render(vm);
});

export interface RecordEditPageProps<VM extends AnyRecordEditViewModel> {
  readonly viewModel: VM;
  readonly title: string;
  readonly views: RecordTabViews<VM>;
  /** The test ids of the save and "More" buttons. */
  readonly saveTestId: string;
  readonly menuTestId: string;
  readonly onSaveClick: (vm: VM) => Promise<void>;
}

/**
 * The tabbed edit page of one record: the back bar with save and "More", the tabs the record shows now
 * and the selected tab's view. The selection returns to the initial tab when the tab count changes.
 * The tab's content is drawn in a task after the bar's, and its parts below the first screen may wait
 * until the page is shown (`useRecordLaterParts`).
 */
export function RecordEditPage<VM extends AnyRecordEditViewModel>({
  viewModel,
  title,
  views,
  saveTestId,
  menuTestId,
  onSaveClick,
}: RecordEditPageProps<VM>) {
  const vm = useViewModel(viewModel);
  const back = useBackAction();
  const tabs = vm.visibleTabs;
  const [index, select] = useRecordTabSelection(tabs.length, vm.initialTabIndex);
  const shown = tabs[index] ?? tabs[0];
  const view = shown ? (views[shown.id] ?? commonTabViews[shown.id]) : undefined;
  // The bar and tabs are drawn first, the tab's content in a task after: two shorter tasks, not one.
  const contentDrawn = useAfterFirstFrame();
  // A saved record's tab is drawn anew in a deferred render, which React splits into short tasks.
  const redraw = useDeferredValue(vm.recordRedraws);
  return (
    <RecordLaterPartsScope>
      <ViewModelScope viewModel={vm}>
        <div className="qm-record-page">
          <UIBackAppBar
            title={title}
            onBack={back}
            titleTestId={title}
            actions={
              !vm.isReadOnly && (
                <>
                  <button
                    type="button"
                    className="qm-icon-button"
                    aria-label={recordEditTexts.save}
                    data-testid={saveTestId}
                    onClick={() => {
                      if (vm.isSaving) vm.dialogProxy.displaySnackBar(recordEditTexts.saveStillRunning);
                      else void onSaveClick(vm).catch(logException);
                    }}
                  >
                    <PlainIcon name="Save" />
                  </button>
                  <button
                    type="button"
                    className="qm-icon-button"
                    aria-label={recordEditTexts.more}
                    data-testid={menuTestId}
                    onClick={() => void vm.showMenu().catch(logException)}
                  >
                    <PlainIcon name="MoreVert" />
                  </button>
                </>
              )
            }
          >
            <RecordTabBar tabs={tabs} index={index} onSelect={select} />
          </UIBackAppBar>
          {/* A tab of read-only values scrolls too: the region takes the keys that scroll it. */}
          <section
            data-testid="record-tab-content"
            className="qm-record-tab-content"
            aria-label={shown?.title}
            // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region takes the keys that scroll it.
            tabIndex={0}
          >
            {view && contentDrawn && (
              <TabContent
                key={redraw}
                render={view as (vm: AnyRecordEditViewModel) => ReactNode}
                vm={vm}
                revision={vm.contentRevision}
              />
            )}
          </section>
          {UIHelpers.showBusyIndicator(vm.isBusy)}
        </div>
      </ViewModelScope>
    </RecordLaterPartsScope>
  );
}
