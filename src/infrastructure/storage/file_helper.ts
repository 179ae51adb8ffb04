import { appFileSystem } from './app_file_system.ts';

/** Who the working folders belong to; set by the app session. */
let currentUserID: () => string | null | undefined = () => null;

export function setFileHelperUser(provider: () => string | null | undefined): void {
  currentUserID = provider;
}

function userID(): string {
  const id = currentUserID();
  if (!id) throw new Error('No signed-in user: the working folders belong to one.');
  return id;
}

async function ensure(path: string): Promise<string> {
  await appFileSystem().createFolder(path);
  return path;
}

const tmp = () => `${appFileSystem().temporaryFolder}/app`;

/** Where the app keeps its files: databases in the documents folder, per-user working folders in the temporary one. */
export const FileHelper = {
  getDatabaseFolder: async () => ensure(`${appFileSystem().documentsFolder}/app/Databases`),
  getAttachmentFolder: async () => ensure(`${tmp()}/Attachments/${userID()}`),
  getImageFolder: async () => ensure(`${tmp()}/Images/${userID()}`),
  getTempFolder: async () => ensure(`${tmp()}/Temp/${userID()}`),
  getExceptionFolder: async () => ensure(`${tmp()}/Exceptions`),
  getDeadExceptionFolder: async () => ensure(`${tmp()}/ExceptionsDead`),

  /** A new file path in the temporary-files folder; the file is not created. */
  async getTempFilePath(): Promise<string> {
    return `${await FileHelper.getTempFolder()}/${crypto.randomUUID()}`;
  },

  async deleteUserFolders(): Promise<void> {
    for (const get of [FileHelper.getAttachmentFolder, FileHelper.getImageFolder, FileHelper.getTempFolder]) {
      await appFileSystem().deleteFolder(await get());
    }
  },
};
