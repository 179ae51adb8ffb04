/*
 * Keeps one JSON text per user in a preferences namespace and turns it into an editable record and
 * back. `get` reads the text under the user's `objectID` and passes it to `fromJson`, or saves an
 * empty record when there is none. Changes to the lists stay in memory until `save` is called.
 */
import { Preferences } from './storage/preferences.ts';

const prefs = new Preferences('infrastructure/user_customization/user_preferences');

/** A user's order of the home tabs and of the drawer entries, kept per user across sign-outs. */
export class UserPreferences {
  constructor(
    readonly userID: string,
    public tabOrder: string[] = [],
    public drawerOrder: string[] = [],
  ) {}

  toJson(): { userID: string; tabOrder: string[]; drawerOrder: string[] } {
    return { userID: this.userID, tabOrder: [...this.tabOrder], drawerOrder: [...this.drawerOrder] };
  }

  static fromJson(json: unknown): UserPreferences {
    if (
      typeof json !== 'object' ||
      json === null ||
      typeof (json as { userID?: unknown }).userID !== 'string'
    ) {
      throw new TypeError('Stored user preferences are not an object with a text "userID".');
    }
    const o = json as { userID: string; tabOrder?: unknown; drawerOrder?: unknown };
    // Anything but a list counts as empty and elements become texts: `[1, "Home"]` gives `["1",
    // "Home"]`, and a missing order gives `[]`.
    const texts = (list: unknown): string[] => (Array.isArray(list) ? list.map(String) : []);
    return new UserPreferences(o.userID, texts(o.tabOrder), texts(o.drawerOrder));
  }

  /** The user's stored preferences, or new empty ones, saved at once. */
  static async get(user: { objectID?: string | null }): Promise<UserPreferences> {
    if (!user.objectID) throw new TypeError('The user has no objectID.');
    const text = await prefs.getString(user.objectID);
    // An empty text counts as nothing stored; text that is not JSON makes `get` fail.
    if (text !== null && text !== '') return UserPreferences.fromJson(JSON.parse(text));
    const created = new UserPreferences(user.objectID);
    await created.save();
    return created;
  }

  async save(): Promise<void> {
    await prefs.setString(this.userID, JSON.stringify(this.toJson()));
  }
}
