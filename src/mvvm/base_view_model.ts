import { ChangeNotifier2, DisposableStore } from '../core/src/change_notifier2.ts';
import { InvalidOperationException, TaskCanceledException } from '../core/src/exceptions.ts';
import { debugPrint } from '../infrastructure/debug.ts';
import { logException } from '../infrastructure/exceptions/exception_helper.ts';
import {
  failureReason,
  HttpClientException,
  HttpClientExceptionKind,
  isUnanswered,
} from '../infrastructure/http/http_client_exception.ts';
import type { LogicLayerLocalizations } from '../logic_layer/localization/logic_layer_localizations.ts';
import { BroadcastEventSource, type EventStream } from './broadcast_event_source.ts';
import { CancellationToken, CancellationTokenManager } from './cancellation_token.ts';
import { type DialogProxy, okAction } from './dialog_proxy.ts';
import type { NavigationProxy } from './navigation_proxy.ts';
import type { TimeZoneAccessor } from './time_zone_accessor.ts';

export const defaultErrorMessage = 'An error has occurred.';
export const serverUnreachableMessage =
  'The server could not be reached. Check the connection and try again; your entries are kept.';

function unset(name: string): never {
  throw new InvalidOperationException(`The view model's ${name} is read before its page bound it.`);
}

/**
 * The base of every screen's view model: busy and dirty flags, the page's proxies, one place where
 * failed operations become alerts, and cancellation of the pending operations when the page closes.
 */
export class BaseViewModel extends ChangeNotifier2 {
  readonly title: string;
  private navigation: NavigationProxy | null = null;
  private dialogs: DialogProxy | null = null;
  /** Alerts met before a page bound the dialogs (a home tab's first read starts at the tap). */
  private waitingForDialogs: ((proxy: DialogProxy) => void)[] = [];
  private localizations: LogicLayerLocalizations | null = null;
  private timeZone: TimeZoneAccessor | null = null;
  private busy = false;
  private revision = 0;
  private dirty = false;
  readonly cancellationTokenManager = new CancellationTokenManager(new CancellationToken());
  private readonly popEvents = new BroadcastEventSource<boolean>();
  /** What the view model subscribed to or started for its page; released when the page closes. */
  readonly disposables = new DisposableStore();

  constructor({ title = '' }: { title?: string } = {}) {
    super();
    this.title = title;
  }

  get navigationProxy(): NavigationProxy {
    return this.navigation ?? unset('navigationProxy');
  }

  set navigationProxy(proxy: NavigationProxy) {
    this.navigation = proxy;
  }

  get dialogProxy(): DialogProxy {
    return this.dialogs ?? unset('dialogProxy');
  }

  set dialogProxy(proxy: DialogProxy) {
    this.dialogs = proxy;
    for (const show of this.waitingForDialogs.splice(0)) show(proxy);
  }

  /** The page's dialogs, once a page has bound them: a failure met earlier is shown when it does. */
  private boundDialogs(): Promise<DialogProxy> {
    const dialogs = this.dialogs;
    if (dialogs) return Promise.resolve(dialogs);
    return new Promise((resolve) => this.waitingForDialogs.push(resolve));
  }

  get l10nProxy(): LogicLayerLocalizations {
    return this.localizations ?? unset('l10nProxy');
  }

  set l10nProxy(proxy: LogicLayerLocalizations) {
    this.localizations = proxy;
  }

  get tzProxy(): TimeZoneAccessor {
    return this.timeZone ?? unset('tzProxy');
  }

  set tzProxy(proxy: TimeZoneAccessor) {
    this.timeZone = proxy;
  }

  /** The page's time-zone proxy, or null before a page bound it. */
  protected get boundTimeZone(): TimeZoneAccessor | null {
    return this.timeZone;
  }

  get isBusy(): boolean {
    return this.busy;
  }

  set isBusy(value: boolean) {
    this.busy = value;
    this.notifyPage();
  }

  /** Tells the listeners of a change that is not one of content: parts that only show content keep their drawing. */
  protected notifyPage(): void {
    super.notifyListeners();
  }

  /** Counts the notifications other than those of the busy flag alone. */
  get contentRevision(): number {
    return this.revision;
  }

  override notifyListeners(): void {
    this.revision += 1;
    super.notifyListeners();
  }

  get isDirty(): boolean {
    return this.dirty;
  }

  /** The app's address that opens this page again after a reload (a record's link); none by default. */
  get address(): string | null {
    return null;
  }

  /** Marks the view model dirty, or clean with `false`; the page is not redrawn for it. */
  setIsDirty(value = true): void {
    this.dirty = value;
  }

  /** Aborts when the page's pending operations are cancelled; hand it to requests that take a signal. */
  get cancellationSignal(): AbortSignal {
    return this.cancellationTokenManager.token.signal;
  }

  /** One true each time the user leaves the page by the back action and the back guard agrees. */
  get onPopEvent(): EventStream<boolean> {
    return this.popEvents;
  }

  /**
   * Loads the view model's data. The binding runs it each time the page's dependencies change, so it
   * must be safe to repeat.
   */
  async init(): Promise<void> {}

  /**
   * Runs one operation at a time: while one runs, another is dropped. Failures become alerts; a
   * cancellation ends silently. Only a failure of the alert itself reaches the caller.
   */
  async runFuture(operation: () => Promise<unknown>): Promise<void> {
    if (this.isBusy) return;
    this.isBusy = true;
    try {
      try {
        await this.cancellationTokenManager.runFuture(operation);
      } catch (error) {
        if (error instanceof HttpClientException) await this.handleApiError(error);
        else await this.handleException(error);
      }
    } finally {
      this.isBusy = false;
    }
  }

  /** Shows a failure to the user and logs it; HTTP failures go to `handleApiError` with `message`. */
  async handleException(
    error: unknown,
    { message = defaultErrorMessage, title = 'Error' }: { message?: string; title?: string } = {},
  ): Promise<void> {
    if (error instanceof TaskCanceledException) {
      debugPrint(`Cancelled: ${error.message}`);
      return;
    }
    if (error instanceof HttpClientException) {
      await this.handleApiError(error, { customMessage: message });
      return;
    }
    logException(error);
    await (await this.boundDialogs()).displayAlert(title, message, okAction);
  }

  /**
   * Shows a failure of the HTTP client: the server's validation messages under "Validation Error", else
   * the custom message, the server's message, the unreachable-server text when no answer came back, or
   * the fallback; the general "An error has occurred." goes with the reason (the server's message, the
   * status it answered, the transport's failure). HTTP failures are never queued as error reports.
   */
  async handleApiError(
    error: HttpClientException,
    {
      customMessage = null,
      title = 'Error',
      fallbackMessage = defaultErrorMessage,
    }: { customMessage?: string | null; title?: string; fallbackMessage?: string } = {},
  ): Promise<void> {
    let text = customMessage;
    let serverMessage: string | null = null;
    let alertTitle = title;
    const reply = error.response;
    const data = reply?.data;
    if (!reply || data === null || data === undefined) {
      if (error.kind === HttpClientExceptionKind.cancel) return;
      if (!reply || reply.status) debugPrint(`HTTP failure: ${error.message}`);
      else text = reply.statusText;
    } else {
      // The API client reads with the standard registry; so does its error body. The records load with
      // the first failure, so pages that never fail do not carry them.
      const [{ ApiErrorResponse, ApiErrorTypeEnum }, { standardSerializers }, { SerializersExtensions }] =
        await Promise.all([
          import('../openapi/src/model/api_error_response.ts'),
          import('../openapi/src/serializers.ts'),
          import('./serializers_extensions.ts'),
        ]);
      const body = SerializersExtensions.tryDeserializeWith(standardSerializers, ApiErrorResponse, data);
      if (body?.errorType === ApiErrorTypeEnum.ValidationError) {
        alertTitle = 'Validation Error';
        const messages = [...(body.validationErrors?.values() ?? [])].flat().join('\r\n');
        // Without a message of its own the body's field messages stand alone.
        text = body.message === null ? messages : `${body.message}\r\n${messages}`;
      } else if (body) {
        serverMessage = body.message;
        text ??= serverMessage;
      }
    }
    // The general text that `handleException` passes on is no text of the caller's own.
    if (isUnanswered(error) && (!text || text === defaultErrorMessage)) text = serverUnreachableMessage;
    // An empty text would be an alert that says nothing: it counts as absent.
    text ||= fallbackMessage;
    // The general text alone does not say why: the server's message, else the transport's reason, says it.
    if (text === defaultErrorMessage) text = `${text} ${serverMessage || failureReason(error)}`;
    await (await this.boundDialogs()).displayAlert(alertTitle, text, okAction);
  }

  /** The view model's say whether its page may be left; the base agrees. */
  async onWillPop(): Promise<boolean> {
    return true;
  }

  /** Asked by the back guard before anything else. */
  _onWillPop(): Promise<boolean> {
    return this.onWillPop();
  }

  /** Releases what the view model owns, then its listeners; its page has closed for good. */
  override dispose(): void {
    this.waitingForDialogs = [];
    this.disposables.dispose();
    super.dispose();
  }

  /** Called by the back guard once the page really closes: ends the pending operations, tells listeners. */
  _onPop(): void {
    this.cancellationTokenManager.cancel();
    if (this.popEvents.hasListeners) this.popEvents.add(true);
  }
}
