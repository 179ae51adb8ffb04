/*
 * Gives tests of the equipment screens their replies, failures, sample records and bound view
 * models. Replies and responses carry just the fields set here and are cast to the full type, so
 * code that reads another field finds it undefined.
 */
import {
  HttpClientException,
  HttpClientExceptionKind,
} from '../../../infrastructure/http/http_client_exception.ts';
import { composeRequestOptions } from '../../../infrastructure/http/http_request_options.ts';
import type { HttpResponse } from '../../../infrastructure/http/http_response.ts';
import { LogicLayerLocalizations } from '../../../logic_layer/localization/logic_layer_localizations.ts';
import type { BaseViewModel } from '../../../mvvm/base_view_model.ts';
import { DialogProxy } from '../../../mvvm/dialog_proxy.ts';
import { NavigationProxy } from '../../../mvvm/navigation_proxy.ts';
import type { RecordingPageContext } from '../../../mvvm/testing/recording_page_context.ts';
import { TimeZoneAccessor } from '../../../mvvm/time_zone_accessor.ts';
import { OMEquipment } from '../../../openapi/src/model/om_equipment.ts';

/**
 * Shared by the failures below, which need request options although no request is sent.
 */
const requestOptions = composeRequestOptions({ baseUrl: 'https://server.test/api' }, '/equipment');

/** A successful reply carrying `data`. */
export const ok = <T>(data: T) => ({ data, status: 200 }) as unknown as HttpResponse<T | null>;

/** A failure of the HTTP client: without a reply, or with one of that status and body. */
export function httpFailure(status: number | null = null, data: unknown = null): HttpClientException {
  // Only null means that no reply came; any number, even 0, makes a failure with a response.
  if (status === null)
    return new HttpClientException({ kind: HttpClientExceptionKind.connectionError, requestOptions });
  return new HttpClientException({
    kind: HttpClientExceptionKind.badResponse,
    requestOptions,
    response: {
      data,
      status,
      statusText: '',
      headers: {},
      bytes: new Uint8Array(),
    } as unknown as HttpResponse,
  });
}

/**
 * The failure of an aborted call, told apart from a lost connection by its kind.
 */
export const cancelled = () =>
  new HttpClientException({ kind: HttpClientExceptionKind.cancel, requestOptions });

export const equipmentItem = (n: number, fields: Partial<Record<string, unknown>> = {}) =>
  OMEquipment.create((b) => {
    // `fields` comes last and so wins: `equipmentItem(1, { objectID: 'EQ-BAS' })` keeps `ASSET-1`
    // and `Item 1` but replaces `EQ1`.
    Object.assign(b, { objectID: `EQ${n}`, objectNumber: `ASSET-${n}`, objectName: `Item ${n}`, ...fields });
  });

/** Binds the page's proxies of a view model to a recording context, in English. */
export function bind<VM extends BaseViewModel>(vm: VM, context: RecordingPageContext): VM {
  // The proxies are set on the view model after its construction, so this has to run before a
  // method that shows a dialog or opens a page. The same object is returned, which lets a test
  // wrap the constructor call.
  vm.navigationProxy = new NavigationProxy(context);
  vm.dialogProxy = new DialogProxy(context);
  vm.tzProxy = new TimeZoneAccessor(context);
  vm.l10nProxy = new LogicLayerLocalizations(new Intl.Locale('en'));
  return vm;
}
