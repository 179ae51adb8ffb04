/*
 * Draws the workflow history of one record as a scrolling page of cards under a back bar. The page
 * binds the view model and hands its histories to the list in the order they come, without
 * sorting. Each card works out its texts from one history entry, putting a fixed placeholder where
 * the author, event or time is missing, and passes the author on to a round avatar.
 */
import { Box, Typography } from '@mui/material';
import { colors } from '../../../components/design_tokens.ts';
import { UIBackAppBar } from '../../../components/ui_back_app_bar.tsx';
import { UIHelpers } from '../../../components/ui_helpers.tsx';
import { UIListView } from '../../../components/ui_list_view.tsx';
import { StringExtensions } from '../../../extensions/string_extensions.ts';
import { TimeZoneContextExtensions } from '../../../infrastructure/time_zone/time_zone_context_extensions.ts';
import { LogicLayerLocalizations } from '../../../logic_layer/localization/logic_layer_localizations.ts';
import { useLocalizations } from '../../../mvvm/localizations_scope.tsx';
import { useBackAction } from '../../../mvvm/page_stack_host.tsx';
import { useTimeZoneController } from '../../../mvvm/time_zone_scope/ui_time_zone_scope.tsx';
import { useViewModel } from '../../../mvvm/use_view_model.tsx';
import type { OMActivityHistory } from '../../../openapi/src/model/om_activity_history.ts';
import type { WorkflowHistoryListViewModel } from './workflow_history_list_view_model.ts';
import {
  historyByline,
  noCreatedDateTime,
  noCreatedUser,
  noHistory,
  noTriggeringEventName,
  workflowHistoryTitle,
} from './workflow_history_texts.ts';

/**
 * Draws the author's initials on a colour, both derived from the same string, so the placeholder
 * for a missing author gets an avatar too. With `content-box` the padding adds to the size: 24 + 2
 * × 12 = 48px high and at least as wide, and initials wider than 24px stretch the circle.
 */
function HistoryAvatar({ author }: { author: string }) {
  return (
    <Box
      data-testid="history-avatar"
      sx={{
        bgcolor: StringExtensions.getColor(author).toCss(),
        color: colors.white,
        borderRadius: '50%',
        p: '12px',
        minWidth: 24,
        height: 24,
        boxSizing: 'content-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      {StringExtensions.getInitials(author)}
    </Box>
  );
}

/** One workflow step: the event, its comments and who triggered it when. */
export function WorkflowHistoryItemTemplate({ history }: { history: OMActivityHistory }) {
  const localizations = useLocalizations(LogicLayerLocalizations);
  const timeZone = useTimeZoneController();
  // Only a missing user takes the placeholder; an empty name is kept as it is. The result feeds
  // both the avatar and the byline, so the two agree.
  const author = history.createdUser ?? noCreatedUser;
  // The null check comes first so that the look-up of action texts is reached only with a name; an
  // empty name still goes to it.
  const eventName =
    history.triggeringEventName === null
      ? noTriggeringEventName
      : localizations.workflowAction.get(history.triggeringEventName);
  // The time is formatted with the display time zone's controller, and a null result gives way to
  // the placeholder.
  const time =
    TimeZoneContextExtensions.formatDateTime(timeZone, history.createdDateTime) ?? noCreatedDateTime;
  // Null and empty comments both leave the line out below, so no blank gap appears between event
  // and byline; a comment of spaces alone is still drawn.
  const comments = history.taskPreviousComments;
  return (
    <Box
      data-testid="history-entry"
      sx={{
        bgcolor: colors.white,
        border: `1px solid ${colors.grey300}`,
        borderRadius: '12px',
        m: '10px',
        p: '12px',
        display: 'flex',
      }}
    >
      <HistoryAvatar author={author} />
      <Box sx={{ width: 10, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '5px' }}>
        <Typography sx={{ fontWeight: 500 }}>{eventName}</Typography>
        {comments !== null && comments !== '' && <Typography>{comments}</Typography>}
        <Typography sx={{ color: 'grey.600', fontSize: 12 }}>{historyByline(author, time)}</Typography>
      </Box>
    </Box>
  );
}

/** "Workflow History": the steps of one record in the server's order. */
export function WorkflowHistoryListPage({ viewModel }: { viewModel: WorkflowHistoryListViewModel }) {
  const vm = useViewModel(viewModel);
  const back = useBackAction();
  // The column is exactly one viewport high, and `minHeight: 0` lets the middle box shrink below
  // its content, so a long history does not push the page past the screen. The busy indicator is
  // drawn next to the list, not instead of it, so entries already loaded stay in place.
  return (
    <Box sx={{ position: 'relative', height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <UIBackAppBar title={workflowHistoryTitle} onBack={back} position="static" />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <UIListView
          items={vm.histories}
          itemTemplate={(history) => <WorkflowHistoryItemTemplate history={history} />}
          emptyText={noHistory}
        />
      </Box>
      {UIHelpers.showBusyIndicator(vm.isBusy)}
    </Box>
  );
}
