/** A tenant (a country in the app's texts). */
export interface SampleTenant {
  ID: string;
  Name: string;
}

/** A user the test server lets sign in with user name and password; sample data, test server only. */
export interface SampleUser {
  objectID: string;
  userName: string;
  password: string;
  objectName: string;
  email: string;
  roles: string[];
  /** The tenants the user may work in; more than one makes sign-in ask for a choice, none means no tenancy. */
  tenants: SampleTenant[];
  /** The tenant last signed in to, offered first; absent: the first tenant; null: none, so the user chooses. */
  lastTenant?: string | null;
  /** The module types the user holds rights for; absent: every module. */
  moduleTypes?: string[];
  /** Tenants in which the user holds rights for other module types than `moduleTypes`. */
  tenantModuleTypes?: Readonly<Record<string, readonly string[]>>;
  /** Tenants in which the user has no accessible functions. */
  tenantsWithoutFunctions?: string[];
}

const moduleTypes = [
  'OWork',
  'OCase',
  'OEquipment',
  'OLeaseHandOver',
  'OLeaseTakeOver',
  'OBuildingAudit',
  'OMeter',
  'OBuildingHandOver',
  'OBuildingTakeOver',
];

/** The module types a sample user holds rights for in a tenant; none in a tenant without functions. */
export function sampleModuleTypes(user: SampleUser, tenantID: string | null): readonly string[] {
  if (!hasFunctions(user, tenantID)) return [];
  return (
    (tenantID === null ? undefined : user.tenantModuleTypes?.[tenantID]) ?? user.moduleTypes ?? moduleTypes
  );
}

/** The access rights of a sample user in a tenant: its modules, creation allowed. */
export function sampleFunctions(user: SampleUser, tenantID: string | null): Record<string, unknown>[] {
  const userID = user.objectID;
  return sampleModuleTypes(user, tenantID).map((type, i) => ({
    ObjectID: `${userID.slice(0, 24)}${String(i).padStart(12, '0')}`,
    ObjectTypeName: type,
    AllowCreate: 1,
    AllowEditAll: 1,
    AllowViewAll: 1,
    AllowDeleteAll: 0,
  }));
}

export function hasFunctions(user: SampleUser, tenantID: string | null): boolean {
  return tenantID === null || !user.tenantsWithoutFunctions?.includes(tenantID);
}

const singapore: SampleTenant = { ID: 'SG', Name: 'Singapore' };
const malaysia: SampleTenant = { ID: 'MY', Name: 'Malaysia' };
const thailand: SampleTenant = { ID: 'TH', Name: 'Thailand' };

/** The object name of the demonstration account; the app's e2e build names it in its settings. */
export const demonstrationAccountName = 'app reviewer';

/** The sample accounts; their passwords exist only on this test server. */
export const sampleUsers: readonly SampleUser[] = Object.freeze([
  {
    objectID: '6a1f0c2e-5b7d-4e21-9c3a-0f1e2d3c4b01',
    userName: 'technician',
    password: 'field-work-1',
    objectName: 'Tara Technician',
    email: 'tara.technician@quillmarsh.test',
    roles: ['Technician'],
    tenants: [singapore],
  },
  {
    objectID: '6a1f0c2e-5b7d-4e21-9c3a-0f1e2d3c4b02',
    userName: 'manager',
    password: 'field-work-2',
    objectName: 'Milo Manager',
    email: 'milo.manager@quillmarsh.test',
    roles: ['Manager'],
    tenants: [singapore, malaysia],
    lastTenant: null,
    // Malaysia has no tickets and no building audits.
    tenantModuleTypes: { MY: moduleTypes.filter((type) => type !== 'OCase' && type !== 'OBuildingAudit') },
  },
  {
    objectID: '6a1f0c2e-5b7d-4e21-9c3a-0f1e2d3c4b03',
    userName: 'inspector',
    password: 'field-work-3',
    objectName: 'Ines Inspector',
    email: 'ines.inspector@quillmarsh.test',
    roles: ['Inspector'],
    tenants: [],
  },
  {
    objectID: '6a1f0c2e-5b7d-4e21-9c3a-0f1e2d3c4b04',
    userName: 'auditor',
    password: 'field-work-4',
    objectName: 'Aria Auditor',
    email: 'aria.auditor@quillmarsh.test',
    roles: ['AUDITOR'],
    tenants: [thailand, singapore],
    tenantsWithoutFunctions: ['TH'],
  },
  {
    objectID: '6a1f0c2e-5b7d-4e21-9c3a-0f1e2d3c4b06',
    userName: 'auditee',
    password: 'field-work-6',
    objectName: 'Eli Auditee',
    email: 'eli.auditee@quillmarsh.test',
    roles: ['AUDITEE'],
    tenants: [singapore],
  },
  {
    objectID: '6a1f0c2e-5b7d-4e21-9c3a-0f1e2d3c4b07',
    userName: 'lead-auditor',
    password: 'field-work-7',
    objectName: 'Lee Lead',
    email: 'lee.lead@quillmarsh.test',
    roles: ['AUDITOR', 'AUDITEE'],
    tenants: [singapore],
  },
  {
    objectID: '6a1f0c2e-5b7d-4e21-9c3a-0f1e2d3c4b08',
    userName: 'receiver',
    password: 'field-work-8',
    objectName: 'Rae Receiver',
    email: 'rae.receiver@quillmarsh.test',
    roles: ['Inspector'],
    tenants: [singapore],
    moduleTypes: ['OWork', 'OBuildingTakeOver'],
  },
  {
    objectID: '6a1f0c2e-5b7d-4e21-9c3a-0f1e2d3c4b05',
    userName: 'reviewer',
    password: 'field-work-5',
    objectName: 'App Reviewer',
    email: 'app.reviewer@quillmarsh.test',
    roles: ['Technician'],
    tenants: [singapore],
    moduleTypes: ['OWork'],
  },
]);
