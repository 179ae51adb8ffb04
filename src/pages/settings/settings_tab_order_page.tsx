/*
 * Shows the home tabs and the drawer entries as one list under their headers and lets the user
 * drag rows to a new place. A press on the handle, or a long press elsewhere on the row, starts a
 * drag kept in component state. Pointer moves shift the row, and the release becomes an index for
 * the view model, which accepts or refuses the move. The view model also holds the changed mark
 * that enables undo and save. Saving writes the order to the user's preferences before the home's
 * tabs are rebuilt.
 */
import DragHandle from '@mui/icons-material/DragHandle';
import HelpIcon from '@mui/icons-material/Help';
import Save from '@mui/icons-material/Save';
import Undo from '@mui/icons-material/Undo';
import { Box, Divider, Fab, IconButton, ListItemIcon, Typography } from '@mui/material';
import { type PointerEvent as ReactPointerEvent, useEffect, useRef, useState } from 'react';
import { colors } from '../../components/design_tokens.ts';
import { UIBackAppBar } from '../../components/ui_back_app_bar.tsx';
import { UIHelpers } from '../../components/ui_helpers.tsx';
import { useUIContext } from '../../components/use_ui_context.tsx';
import { logException } from '../../infrastructure/exceptions/exception_helper.ts';
import { UserPreferences } from '../../infrastructure/user_preferences.ts';
import { vorlanAppGlobalState } from '../../infrastructure/vorlan_app.tsx';
import { appSession } from '../../logic_layer/app_session.ts';
import { useBackAction } from '../../mvvm/page_stack_host.tsx';
import { useViewModel } from '../../mvvm/use_view_model.tsx';
import { HomePageState } from '../home/home_page_state.ts';
import { homeTabIcon } from '../home/home_tab_icons.tsx';
import type { SettingsTabOrderViewModel } from './settings_tab_order_view_model.ts';
import {
  changesSavedMessage,
  changeTabOrderText,
  dragLabel,
  helpLabel,
  refusedMoveTitle,
  saveLabel,
  tabOrderHelpText,
  tooFewTabsMessage,
  tooManyTabsMessage,
  undoLabel,
} from './settings_texts.ts';
import { type TabOrderEntry, tabOrderIds } from './tab_order_rules.ts';

/**
 * How long a press on a row, outside its handle, must last before the row can be dragged.
 */
const longPressMs = 500;

/**
 * A drag in progress. The index counts headers too, and both heights are viewport positions: from
 * startY 200 to y 260 the row is drawn 60 pixels lower.
 */
interface Drag {
  from: number;
  /**
   * Moves and releases of another pointer, such as a second finger, are told apart by this and do
   * not affect the drag.
   */
  pointerId: number;
  startY: number;
  y: number;
}

/** "Change Tab Order": drag tabs between the home page and the drawer, undo, save and help. */
export function SettingsTabOrderPage({ viewModel }: { viewModel: SettingsTabOrderViewModel }) {
  const vm = useViewModel(viewModel);
  const { entries } = vm;
  const changed = vm.isDirty;
  const back = useBackAction();
  const ui = useUIContext();
  const [busy, setBusy] = useState(false);
  // Stops a second save at once. The busy state changes only with the next render, so two quick
  // taps could both still read false from it.
  const busyRef = useRef(false);
  // Stays null when nobody is signed in, which handleSave turns into an error.
  const userPrefs = useRef<Promise<UserPreferences> | null>(null);
  // One slot for each entry, headers included, so a slot's index is the index that reorder
  // expects.
  const rows = useRef<(HTMLDivElement | null)[]>([]);
  const [drag, setDrag] = useState<Drag | null>(null);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const user = appSession().currentUser.value;
    if (user) {
      userPrefs.current = UserPreferences.get(user);
      // Logs a failed load when it happens. The stored promise stays rejected, so a later save
      // that awaits it fails too.
      userPrefs.current.catch((error: unknown) => logException(error));
    }
  }, []);

  const alert = (title: string, message: string) => void UIHelpers.displayAlert(ui, title, message);

  // A move answered with 'refused', such as one of a header, shows no message; the list simply
  // stays as it was.
  const handleReorder = (from: number, to: number) => {
    const move = vm.reorder(from, to);
    if (move === 'tooMany') alert(refusedMoveTitle, tooManyTabsMessage);
    else if (move === 'tooFew') alert(refusedMoveTitle, tooFewTabsMessage);
  };

  const handleSave = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      const prefs = await userPrefs.current;
      if (!prefs) throw new TypeError('Nobody is signed in.');
      const { tabOrder, drawerOrder } = tabOrderIds(entries);
      prefs.tabOrder = tabOrder;
      prefs.drawerOrder = drawerOrder;
      await prefs.save();
      // The page may have gone while the preferences were being saved. The order is stored by
      // then, and only the message, the rebuild and the clearing of the mark are skipped.
      if (ui.isMounted) {
        alert('', changesSavedMessage);
        const home = vorlanAppGlobalState().getObject(HomePageState);
        if (home) await home.rebuildTabs();
        // Comes after the rebuild, so if that fails the page stays marked as changed and save
        // stays enabled.
        vm.saved();
      }
    } finally {
      // Runs after a failure too, so the user can try again; the error itself goes on to the save
      // button's catch, which logs it.
      busyRef.current = false;
      setBusy(false);
    }
  };

  const cancelPress = () => {
    if (pressTimer.current !== null) clearTimeout(pressTimer.current);
    pressTimer.current = null;
  };

  const startDrag = (index: number, pointerId: number, clientY: number) => {
    const row = rows.current[index];
    if (!row) return;
    // The row keeps the pointer while it is dragged, wherever the pointer goes.
    if (row.isConnected) row.setPointerCapture(pointerId);
    // Not every browser has vibrate, hence the optional call.
    navigator.vibrate?.(20);
    setDrag({ from: index, pointerId, startY: clientY, y: clientY });
  };

  // Where the dragged row would land among the others, as the index a reorderable list reports: it
  // counts the places before the move, so a move down is one more than the final position.
  const dropIndex = (from: number, clientY: number) => {
    // Counts the rows whose middle lies above the pointer. The dragged row is left out because its
    // box moves with the pointer.
    const above = rows.current.filter((row, index) => {
      if (!row || index === from) return false;
      const box = row.getBoundingClientRect();
      return box.top + box.height / 2 < clientY;
    }).length;
    // With from 1 and rows 0 and 2 above the pointer, the count 2 becomes 3, just past row 2. With
    // only row 0 above, 1 becomes 2, which leaves the row in place. Moving up from 4 with row 0
    // above gives 1 unchanged.
    return above >= from ? above + 1 : above;
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLElement>) => {
    // Before a drag has begun, any movement ends the waiting long press, so sliding across a row
    // does not pick it up.
    if (!drag || event.pointerId !== drag.pointerId) {
      cancelPress();
      return;
    }
    setDrag({ ...drag, y: event.clientY });
  };

  const onPointerUp = (event: ReactPointerEvent<HTMLElement>) => {
    // A release before the time is up leaves no timer behind, so a short tap never starts a drag.
    cancelPress();
    if (!drag || event.pointerId !== drag.pointerId) return;
    setDrag(null);
    handleReorder(drag.from, dropIndex(drag.from, event.clientY));
  };

  const entryView = (entry: TabOrderEntry<unknown>, index: number) => {
    if (entry.kind === 'header') {
      return (
        <Box
          key={`header-${entry.text}`}
          ref={(el: HTMLDivElement | null) => {
            rows.current[index] = el;
          }}
          data-testid="tab-order-header"
          sx={{ px: 2, pt: 2, pb: 1, color: colors.blueGrey500, fontWeight: 500, userSelect: 'none' }}
        >
          {entry.text}
        </Box>
      );
    }
    const dragged = drag?.from === index;
    return (
      <Box
        key={entry.item.id}
        ref={(el: HTMLDivElement | null) => {
          rows.current[index] = el;
        }}
        data-testid="tab-order-entry"
        data-tab-id={entry.item.id}
        onPointerDown={(event) => {
          cancelPress();
          const { pointerId, clientY } = event;
          // The pointer's ID and height are copied out first, as the drag starts later from the
          // place where the press began.
          pressTimer.current = setTimeout(() => {
            pressTimer.current = null;
            startDrag(index, pointerId, clientY);
          }, longPressMs);
        }}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          cancelPress();
          // A cancelled pointer puts the row back without asking for a reorder.
          setDrag(null);
        }}
        onContextMenu={(event) => event.preventDefault()}
        sx={{
          bgcolor: dragged ? 'grey.100' : 'background.paper',
          position: 'relative',
          zIndex: dragged ? 1 : 0,
          boxShadow: dragged ? 3 : 0,
          transform: dragged && drag ? `translateY(${drag.y - drag.startY}px)` : undefined,
          touchAction: 'none',
          userSelect: 'none',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', px: 2, py: 1.5 }}>
          <ListItemIcon>{homeTabIcon(entry.item.icon)}</ListItemIcon>
          <Typography sx={{ flex: 1 }}>{entry.item.title}</Typography>
          <Box
            data-testid="drag-handle"
            role="button"
            aria-label={dragLabel(entry.item.title)}
            onPointerDown={(event) => {
              // Without this the row's own handler would also start its timer, and the drag would
              // begin again from the old height half a second later. The later moves and the
              // release still reach the row's handlers.
              event.stopPropagation();
              cancelPress();
              startDrag(index, event.pointerId, event.clientY);
            }}
            // A finger's square, reaching into the row's padding so the row keeps its height.
            sx={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              width: 44,
              height: 44,
              my: '-10px',
              mr: '-10px',
              cursor: 'grab',
              color: 'action.active',
            }}
          >
            <DragHandle />
          </Box>
        </Box>
        <Divider />
      </Box>
    );
  };

  const fabSx = { '&.Mui-disabled': { bgcolor: 'grey.400', color: colors.actionDisabled } };
  return (
    <Box sx={{ position: 'relative', minHeight: '100vh', pb: 12 }} data-testid="tab-order-page">
      <UIBackAppBar
        title={changeTabOrderText}
        onBack={back}
        actions={
          <IconButton color="inherit" aria-label={helpLabel} onClick={() => alert('', tabOrderHelpText)}>
            <HelpIcon />
          </IconButton>
        }
      />
      <Box>{entries.map(entryView)}</Box>
      <Box sx={{ position: 'fixed', right: 16, bottom: 16, display: 'flex', gap: 2 }}>
        <Fab color="primary" aria-label={undoLabel} disabled={!changed} onClick={() => vm.undo()} sx={fabSx}>
          <Undo />
        </Fab>
        <Fab
          color="primary"
          aria-label={saveLabel}
          disabled={!changed}
          onClick={() => void handleSave().catch((error: unknown) => logException(error))}
          sx={fabSx}
        >
          <Save />
        </Fab>
      </Box>
      {UIHelpers.showBusyIndicator(busy)}
    </Box>
  );
}
