/*
 * Builds up to four label-and-value lines about a record from optional props, in a fixed order. A
 * user and a time share one line, joined by `stamp`, which formats the time through the time zone
 * controller taken from the hook. The finished lines collect in an array that a column then draws;
 * a null or undefined value drops its line.
 */
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { DateTimeInput } from '../infrastructure/time_zone/date_time_input.ts';
import { TimeZoneContextExtensions } from '../infrastructure/time_zone/time_zone_context_extensions.ts';
import { useTimeZoneController } from '../mvvm/time_zone_scope/ui_time_zone_scope.tsx';
import { UICollapsibleText } from './ui_collapsible_text.tsx';
import { UIConfig } from './ui_config.ts';

const textStyle = { color: UIConfig.hintLabelColor, fontSize: 12 } as const;

/**
 * The label and the value share the width one to two beside a fixed gap: of 304 px, 4 go to the
 * gap, 100 to the label and 200 to the value. The zero minimum width lets the value shrink below
 * its content's width.
 */
function AuditLine({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start' }} data-testid="audit-line">
      <Typography sx={{ ...textStyle, flex: 1 }}>{label}</Typography>
      <Box sx={{ width: 4, flexShrink: 0 }} />
      <Box sx={{ ...textStyle, flex: 2, minWidth: 0 }}>{children}</Box>
    </Box>
  );
}

/** The audit footer of a record: who made and last changed it and when, and to whom it is assigned. */
export function UIAudit({
  createdBy,
  createdAt,
  modifiedBy,
  modifiedAt,
  assignedUsers,
  assignedPositions,
}: {
  createdBy?: string | null;
  createdAt?: DateTimeInput | null;
  modifiedBy?: string | null;
  modifiedAt?: DateTimeInput | null;
  assignedUsers?: string | null;
  assignedPositions?: string | null;
}) {
  const timeZone = useTimeZoneController();
  const stamp = (user: string, at: DateTimeInput) =>
    `${user} on ${TimeZoneContextExtensions.formatDateTime(timeZone, at) ?? ''}`;
  const lines: ReactNode[] = [];
  // Half a pair is not shown: without its time, the user's name is dropped too.
  if (createdBy != null && createdAt != null)
    lines.push(
      <AuditLine key="created" label="First Created By: ">
        {stamp(createdBy, createdAt)}
      </AuditLine>,
    );
  if (modifiedBy != null && modifiedAt != null)
    lines.push(
      <AuditLine key="modified" label="Last Modified By: ">
        {stamp(modifiedBy, modifiedAt)}
      </AuditLine>,
    );
  // An empty string passes this check and draws the label with nothing after it, unlike the
  // positions below.
  if (assignedUsers != null)
    lines.push(
      <AuditLine key="users" label="Assigned User(s): ">
        {assignedUsers}
      </AuditLine>,
    );
  if (assignedPositions != null && assignedPositions !== '')
    lines.push(
      <AuditLine key="positions" label="Assigned Position(s): ">
        <UICollapsibleText
          text={assignedPositions}
          title="Assigned Position(s)"
          limit={100}
          style={textStyle}
        />
      </AuditLine>,
    );
  return <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>{lines}</Box>;
}
