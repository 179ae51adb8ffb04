import './record_list_card.css';
import type { CSSProperties, ReactNode } from 'react';
import { UICardChip } from '../../../components/ui_card_chip.tsx';
import type { LogicLayerLocalizations } from '../../../logic_layer/localization/logic_layer_localizations.ts';
import type { UICardChipType } from '../../../logic_layer/ui_card_chip_type.ts';
import { WorkflowStateEnum } from '../../../logic_layer/workflow/workflow_state_enum.ts';

/** How a card's number or urgent line departs from the usual look. */
type TextLook = Pick<CSSProperties, 'fontSize' | 'fontWeight' | 'lineHeight' | 'minWidth'>;

/**
 * One grey detail line of a record card: its icon and its text, on one line cut short, or on up to
 * two lines where the text is prose. `keepEnd` cuts a one-line text at its start instead, for a path
 * whose last part tells two records apart ("… > Level 3 > Room 301").
 */
export function InfoLine({
  icon,
  text,
  twoLines = false,
  keepEnd = false,
}: {
  icon: ReactNode;
  text: string;
  twoLines?: boolean;
  keepEnd?: boolean;
}) {
  return (
    <div className={twoLines ? 'qm-info-line qm-two-lines' : 'qm-info-line'}>
      {icon}
      {keepEnd && !twoLines ? (
        // A right-to-left line overflows, and so is cut, at its left; the text inside keeps its own order.
        <p className="qm-info-line-text qm-keep-end">
          <span dir="ltr">{text}</span>
        </p>
      ) : (
        <p className="qm-info-line-text">{text}</p>
      )}
    </div>
  );
}

/** The tight column the `InfoLine`s of a card stand in. */
export function InfoLines({ children }: { children: ReactNode }) {
  return <div className="qm-info-lines">{children}</div>;
}

interface ListCardProps {
  testId: string;
  /** The card's heading: the record's number or name. */
  number: string;
  /** The urgent line; none when the record is not urgent. */
  urgentText?: string | undefined;
  onTap: () => void;
  numberVariant?: 'subtitle1' | 'body1';
  numberSx?: TextLook;
  /** Replaces the caption look of the urgent line. */
  urgentSx?: TextLook;
  children: ReactNode;
}

/** A list card's frame: the heading beside its chip, the urgent line, then the module's lines. */
function ListCard({
  testId,
  number,
  chip,
  surface = false,
  urgentText,
  onTap,
  numberVariant = 'subtitle1',
  numberSx = { fontWeight: 600 },
  urgentSx,
  children,
}: ListCardProps & { chip: ReactNode; surface?: boolean }) {
  return (
    <div
      className={surface ? 'qm-card-paper qm-record-card qm-surface-card' : 'qm-card-paper qm-record-card'}
      data-testid={testId}
    >
      <button type="button" className="qm-card-action" onClick={onTap}>
        <div className="qm-record-card-head">
          {/* The card's heading, one level below the page's title, whatever its look. */}
          <h2
            className={numberVariant === 'body1' ? 'qm-record-card-number qm-body1' : 'qm-record-card-number'}
            style={numberSx}
          >
            {number}
          </h2>
          {chip}
        </div>
        {urgentText !== undefined &&
          (urgentSx === undefined ? (
            <span className="qm-record-card-urgent">{urgentText}</span>
          ) : (
            <p className="qm-record-card-urgent-line" style={urgentSx}>
              {urgentText}
            </p>
          ))}
        {children}
      </button>
    </div>
  );
}

/**
 * The card of one workflow record in an inbox or a search list: its number beside its workflow state,
 * the urgent line when it is urgent, then the module's own detail lines. A tap anywhere opens it.
 * An inbox draws many at once: they are plain elements under one stylesheet, not styled components
 * each worked out on every draw.
 */
export function RecordListCard({
  activityName,
  localizations,
  ...card
}: ListCardProps & {
  activityName: string | null | undefined;
  localizations: LogicLayerLocalizations;
}) {
  return (
    <ListCard
      {...card}
      chip={
        <UICardChip
          text={localizations.workflowState.get(activityName)}
          chipType={WorkflowStateEnum.getChipType(activityName)}
        />
      }
    />
  );
}

/**
 * The card of a record without a workflow (a meter, an equipment) in a list: its name beside its
 * status on the rounded, raised surface of list rows, then the module's lines; drawn as plainly as
 * `RecordListCard`.
 */
export function StatusListCard({
  status,
  ...card
}: ListCardProps & { status: { readonly text: string; readonly chipType: UICardChipType } }) {
  return <ListCard {...card} surface chip={<UICardChip text={status.text} chipType={status.chipType} />} />;
}
