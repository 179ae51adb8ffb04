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

/** The access rights of every sample user: every module, creation allowed. */
export function sampleFunctions(userID: string): Record<string, unknown>[] {
  return moduleTypes.map((type, i) => ({
    ObjectID: `${userID.slice(0, 24)}${String(i).padStart(12, '0')}`,
    ObjectTypeName: type,
    AllowCreate: 1,
    AllowEditAll: 1,
    AllowViewAll: 1,
    AllowDeleteAll: 0,
  }));
}

const singapore: SampleTenant = { ID: 'SG', Name: 'Singapore' };
const malaysia: SampleTenant = { ID: 'MY', Name: 'Malaysia' };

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
]);
