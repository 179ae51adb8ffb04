import { ChangeNotifier2 } from './core/src/change_notifier2.ts';
import { AppUpdateRequiredException } from './core/src/exceptions.ts';
import { whenIdle } from './core/src/when_idle.ts';

/** The steps of start-up, in the order they run; each is awaited before the next unless said otherwise. */
export interface StartupSteps {
  /**
   * Notifications and message handlers when the permission was given before; never asks, and is not
   * awaited: the question comes after sign-in. Runs once the first screen is shown.
   */
  initPush(): Promise<void>;
  /**
   * Keeps the app's own files on the device, so a later start needs no network, and watches for a new
   * build. Runs once the first screen is shown: the first run fetches every file of the build.
   */
  keepAppFiles(): Promise<void>;
  installGlobalErrorHooks(): void;
  /** Starts the error-report upload worker; not awaited. Runs once the first screen is shown. */
  startExceptionUploadJob(): Promise<void>;
  initializeConfig(): Promise<void>;
  /** Downloads the server's key set when none is stored or it is more than one hour old. */
  downloadServerJwks(): Promise<void>;
  /** Downloads the server's key set whatever the age of the stored one. */
  reloadServerJwks(): Promise<void>;
  trackVersion(): Promise<void>;
  tryAutoLogin(): Promise<void>;
  syncPushToken(): Promise<unknown>;
  /** GET "/hello" through the full pipeline; fails with `AppUpdateRequiredException` on an update demand. */
  checkHello(): Promise<void>;
  logException(error: unknown): void;
}

// The latest the background steps wait for an idle moment after the first screen.
const backgroundStartMs = 2000;

/** Runs `work` once the screen that follows start-up has been drawn: in the first idle moment. */
export type AfterFirstScreen = (work: () => void) => void;

const whenFirstScreenIdle: AfterFirstScreen = (work) => {
  whenIdle(work, backgroundStartMs);
};

/**
 * Runs the one-time start-up sequence, then the update check on every call. What the first screen does
 * not need (push set-up, the app's files kept on the device, the error-report upload) starts once start-up has succeeded, after the sign-in
 * page or the home is drawn: both talk to a server that a failed start-up could not use.
 */
export class AppInitializer extends ChangeNotifier2 {
  private initialized = false;
  private running: Promise<void> | null = null;
  private backgroundStarted = false;

  private steps: StartupSteps | null = null;

  /** The steps come from a loader, so the start-up screen shows before the transport has loaded. */
  constructor(
    private readonly loadSteps: () => Promise<StartupSteps> | StartupSteps,
    private readonly afterFirstScreen: AfterFirstScreen = whenFirstScreenIdle,
  ) {
    super();
  }

  private async startupSteps(): Promise<StartupSteps> {
    this.steps ??= await this.loadSteps();
    return this.steps;
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  readonly getSnapshot = (): boolean => this.initialized;

  async initApp(): Promise<void> {
    await this.runOneTimeSteps();
    await this.checkIfAppUpdateRequired();
    this.startBackgroundSteps();
  }

  /**
   * Start-up's Retry: the key set is downloaded first whatever its age, since a server that changed its
   * keys fails every check against the stored set; then start-up runs again.
   */
  async retryApp(): Promise<void> {
    await (await this.startupSteps()).reloadServerJwks();
    await this.initApp();
  }

  /** Runs the one-time steps without the update check (the diagnostic page's start-up). */
  async initAppInternal(): Promise<void> {
    await this.runOneTimeSteps();
    this.startBackgroundSteps();
  }

  /** Callers that come while the one-time steps run share the same run. */
  private runOneTimeSteps(): Promise<void> {
    if (this.initialized) return Promise.resolve();
    this.running ??= this.runSteps().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  private async runSteps(): Promise<void> {
    const s = await this.startupSteps();
    s.installGlobalErrorHooks();
    await s.initializeConfig();
    await s.downloadServerJwks();
    await s.trackVersion();
    await s.tryAutoLogin();
    await s.syncPushToken();
    this.initialized = true;
    this.notifyListeners();
  }

  private startBackgroundSteps(): void {
    const s = this.steps;
    if (this.backgroundStarted || !s) return;
    this.backgroundStarted = true;
    this.afterFirstScreen(() => {
      s.initPush().catch((error: unknown) => s.logException(error));
      s.keepAppFiles().catch((error: unknown) => s.logException(error));
      s.startExceptionUploadJob().catch((error: unknown) => s.logException(error));
    });
  }

  private async checkIfAppUpdateRequired(): Promise<void> {
    try {
      await (await this.startupSteps()).checkHello();
    } catch (error) {
      // The update interceptor has already told the user and signed out; start-up still succeeds.
      if (!(error instanceof AppUpdateRequiredException)) throw error;
    }
  }
}
