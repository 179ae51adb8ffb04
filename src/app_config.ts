import { ValueNotifier } from './core/src/change_notifier2.ts';
import { Guid } from './core/src/guid.ts';
import type {
  AppBuildSettings,
  EnvironmentName,
  OidcOptionSettings,
  PushServiceOptions,
} from './environment_settings.ts';
import { AppInfo } from './infrastructure/app_info.ts';
import { debugPrint } from './infrastructure/debug.ts';
import { SecureStorage } from './infrastructure/storage/secure_storage.ts';

/** The server installations a build can target, in index order. */
export enum Environment {
  dev = 0,
  uat = 1,
  staging = 2,
  production = 3,
  qa = 4,
}

const displayNames: Record<Environment, string> = {
  [Environment.dev]: 'Dev',
  [Environment.uat]: 'UAT',
  [Environment.staging]: 'Staging',
  [Environment.production]: 'Production',
  [Environment.qa]: 'QA',
};

/** The display name, which is also the member's text form. */
export function environmentDisplayName(environment: Environment): string {
  return displayNames[environment];
}

export function environmentFromName(name: EnvironmentName): Environment {
  return Environment[name];
}

/** One identity-provider option of the sign-in page. */
export type OidcOptions = Readonly<OidcOptionSettings>;

export interface PackageInformation {
  packageName: string;
  version: string;
  buildNumber: string;
}

/** Where `AppConfig` reads what the build fixed; replaced in tests. */
export interface AppConfigSource {
  readonly build: AppBuildSettings;
  readPackageInformation(): Promise<PackageInformation>;
  newGuid(): string;
}

const buildSource: AppConfigSource = {
  get build() {
    return __APP_SETTINGS__;
  },
  readPackageInformation: async () => __APP_PACKAGE__,
  newGuid: () => Guid.newGuid(),
};

/** The single configuration object of the process. */
export class AppConfig {
  environment: Environment = Environment.production;
  readonly versionText = new ValueNotifier('1.0.0');
  readonly appInfo = new ValueNotifier<AppInfo | null>(null);
  private readonly secureStorage = new SecureStorage('AppConfig');
  private readonly mvvmInitializers: (() => void)[] = [];
  private deviceIdentifier: Promise<void> = Promise.resolve();

  constructor(private readonly source: AppConfigSource = buildSource) {}

  private get settings() {
    const { build } = this.source;
    if (environmentFromName(build.environment) !== this.environment) {
      throw new Error(`This build carries the settings of "${build.environment}" only.`);
    }
    return build.settings;
  }

  /** The server API's base URL of the current environment. */
  get baseUrl(): string {
    return this.settings.baseUrl;
  }

  /** A new set on each call. */
  get certificatePins(): Set<string> {
    return new Set(this.settings.certificatePins);
  }

  /** A new list on each call. */
  get oidcOptions(): OidcOptions[] {
    return this.settings.oidcOptions.map((o) => ({ ...o }));
  }

  /** The demonstration account's object name, or null when the deployment has none. */
  get demonstrationAccountName(): string | null {
    return this.settings.demonstrationAccountName ?? null;
  }

  get pushServiceOptions(): PushServiceOptions {
    return { ...this.settings.push };
  }

  /** Registers a step of the view-model/page registration; `initialize` runs them. */
  addMvvmInitializer(init: () => void): void {
    this.mvvmInitializers.push(init);
  }

  /**
   * Reads the version and starts the device identifier, which is first needed by a sign-in: the secure
   * store's first opening runs beside start-up's calls instead of before them.
   */
  async initialize(): Promise<void> {
    await this.initializeAppVersion();
    this.deviceIdentifier = this.initializeDeviceID();
    // A failure shows where the identifier is read.
    this.deviceIdentifier.catch(() => {});
    for (const init of this.mvvmInitializers) init();
    debugPrint(`App Environment ${this.getEnvironmentName({ ignoreForProduction: false })} is set up!`);
    debugPrint(`Web API Base URL : ${this.baseUrl}`);
  }

  private async initializeAppVersion(): Promise<void> {
    const info = await this.source.readPackageInformation();
    this.versionText.value =
      this.environment === Environment.production ? info.version : `${info.version} (${info.buildNumber})`;
    this.appInfo.value = new AppInfo(info.packageName, 1, info.version, info.buildNumber);
  }

  private async initializeDeviceID(): Promise<void> {
    if ((await this.secureStorage.get('DeviceID')) === null) {
      await this.secureStorage.set('DeviceID', this.source.newGuid());
    }
  }

  async getDeviceID(): Promise<string | null> {
    await this.deviceIdentifier;
    return this.secureStorage.get('DeviceID');
  }

  getEnvironmentName({ ignoreForProduction = true } = {}): string {
    if (ignoreForProduction && this.environment === Environment.production) return '';
    return `[Release Mode, ${environmentDisplayName(this.environment)} Environment]`;
  }
}

let instance: AppConfig | null = null;

/** The process's `AppConfig`, created on first use. */
export function appConfig(): AppConfig {
  instance ??= new AppConfig();
  return instance;
}

/** Replaces the process's configuration; for tests. */
export function setAppConfigForTesting(config: AppConfig | null): void {
  instance = config;
}
