/** Package information of the installed app; the transport turns it into the app-version header. */
export class AppInfo {
  constructor(
    readonly packageName: string,
    readonly one: 1,
    readonly version: string,
    readonly buildNumber: string,
  ) {}
}
