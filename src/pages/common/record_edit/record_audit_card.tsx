import { UIAudit } from '../../../components/ui_audit.tsx';
import type { UtcDateTime } from '../../../openapi/src/utc_date_time.ts';
import { RecordTabCard } from './record_tab_card.tsx';

/** The stamps of a stored workflow record the audit lines show. */
export interface AuditedRecord {
  readonly createdUser: string | null;
  readonly createdDateTime: UtcDateTime | null;
  readonly modifiedUser: string | null;
  readonly modifiedDateTime: UtcDateTime | null;
  readonly assignedUserNames: string | null;
  readonly assignedUserPositionsWithUserNames: string | null;
}

/** A record's audit lines: who made and changed it, and when, and who it is assigned to. */
export function RecordAuditLines({ record }: { record: AuditedRecord }) {
  return (
    <UIAudit
      createdBy={record.createdUser}
      createdAt={record.createdDateTime}
      modifiedBy={record.modifiedUser}
      modifiedAt={record.modifiedDateTime}
      assignedUsers={record.assignedUserNames}
      assignedPositions={record.assignedUserPositionsWithUserNames}
    />
  );
}

/** The audit lines in a card of their own. */
export function RecordAuditCard({ record }: { record: AuditedRecord }) {
  return (
    <RecordTabCard>
      <RecordAuditLines record={record} />
    </RecordTabCard>
  );
}
