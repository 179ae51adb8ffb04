/*
 * Runs the stored tab orders and the per-user folders against in-memory stores, so nothing reaches
 * a real disk. Both stores are set module-wide: the preferences tests get a new one before each
 * test, while the folder test sets its own file system and its own source of the user. Records are
 * read back both through the class and as raw text.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryFileSystem, setAppFileSystem } from './storage/app_file_system.ts';
import { FileHelper, setFileHelperUser } from './storage/file_helper.ts';
import { MemoryPreferencesStore, Preferences, setPreferencesStore } from './storage/preferences.ts';
import { UserPreferences } from './user_preferences.ts';

describe('UserPreferences', () => {
  beforeEach(() => setPreferencesStore(new MemoryPreferencesStore()));

  it('creates, saves and reads back the tab order per user, keys in order', async () => {
    const first = await UserPreferences.get({ objectID: 'u1' });
    expect(first.toJson()).toEqual({ userID: 'u1', tabOrder: [], drawerOrder: [] });
    first.tabOrder = ['OWork', 'Home'];
    await first.save();
    // Opens the same namespace a second time to see the exact text; comparing text and not a
    // parsed object is what pins the key order.
    const raw = await new Preferences('infrastructure/user_customization/user_preferences').getString('u1');
    expect(raw).toBe('{"userID":"u1","tabOrder":["OWork","Home"],"drawerOrder":[]}');
    expect((await UserPreferences.get({ objectID: 'u1' })).tabOrder).toEqual(['OWork', 'Home']);
    expect((await UserPreferences.get({ objectID: 'u2' })).tabOrder).toEqual([]);
  });

  it('fails on a stored text without a text "userID", and without a user', async () => {
    // This is valid JSON, so it gets past parsing and fails at the check in `fromJson`.
    await new Preferences('infrastructure/user_customization/user_preferences').setString(
      'u3',
      '{"tabOrder":[]}',
    );
    await expect(UserPreferences.get({ objectID: 'u3' })).rejects.toThrow('userID');
    await expect(UserPreferences.get({ objectID: null })).rejects.toThrow('objectID');
  });
});

describe('FileHelper', () => {
  it('makes per-user folders and deletes them, also when they never existed', async () => {
    const fs = new MemoryFileSystem();
    setAppFileSystem(fs);
    setFileHelperUser(() => 'u1');
    // Nothing exists yet, so this passes only if deleting missing folders is no error.
    await FileHelper.deleteUserFolders();
    const folder = await FileHelper.getAttachmentFolder();
    expect(folder).toBe('/tmp/app/Attachments/u1');
    await fs.writeFile(`${folder}/a.png`, new Uint8Array([1]));
    expect(await fs.listFiles(folder)).toEqual(['a.png']);
    await FileHelper.deleteUserFolders();
    expect(await fs.readFile(`${folder}/a.png`)).toBeNull();
    expect(await FileHelper.getDatabaseFolder()).toBe('/documents/app/Databases');
    // The user changes after folders were already handed out, and the next call must notice it.
    setFileHelperUser(() => null);
    await expect(FileHelper.getTempFolder()).rejects.toThrow('No signed-in user');
  });
});
