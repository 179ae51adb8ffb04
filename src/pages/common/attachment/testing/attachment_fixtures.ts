// Shared fixtures of the attachment view-model tests: a bound page, a fake server, fake pickers.

import {
  HttpClientException,
  HttpClientExceptionKind,
} from '../../../../infrastructure/http/http_client_exception.ts';
import { composeRequestOptions } from '../../../../infrastructure/http/http_request_options.ts';
import type { HttpResponse } from '../../../../infrastructure/http/http_response.ts';
import { FilePicker, MediaPicker } from '../../../../infrastructure/pickers/media_picker.ts';
import { LogicLayerLocalizations } from '../../../../logic_layer/localization/logic_layer_localizations.ts';
import type { AttachmentPickers } from '../../../../logic_layer/modules/attachment/base_attachment_mixin.ts';
import type { BaseViewModel } from '../../../../mvvm/base_view_model.ts';
import { DialogProxy } from '../../../../mvvm/dialog_proxy.ts';
import { NavigationProxy } from '../../../../mvvm/navigation_proxy.ts';
import { RecordingPageContext } from '../../../../mvvm/testing/recording_page_context.ts';
import { ViewModelRegistry, type ViewModelType } from '../../../../mvvm/view_model_registry.ts';
import { OMAttachment } from '../../../../openapi/src/model/om_attachment.ts';

/** Binds the view model to a recording page; each registered class's page is the view model itself. */
export function bind<VM extends BaseViewModel>(vm: VM, pages: ViewModelType<BaseViewModel>[] = []) {
  for (const type of pages) ViewModelRegistry.register(type, (page) => page);
  const context = new RecordingPageContext();
  vm.navigationProxy = new NavigationProxy(context);
  vm.dialogProxy = new DialogProxy(context);
  vm.l10nProxy = new LogicLayerLocalizations(new Intl.Locale('en'));
  return context;
}

/** The pushed page's view model, bound to the same recording page. */
export function pushedPage<VM extends BaseViewModel>(context: RecordingPageContext, index = -1): VM {
  const vm = context.pushed.at(index)?.page as VM;
  vm.navigationProxy = new NavigationProxy(context);
  vm.dialogProxy = new DialogProxy(context);
  vm.l10nProxy = new LogicLayerLocalizations(new Intl.Locale('en'));
  return vm;
}

export function reply<T>(data: T): HttpResponse<T> {
  return { data, status: 200 } as unknown as HttpResponse<T>;
}

export function httpFailure(status: number, data: unknown): HttpClientException {
  const requestOptions = composeRequestOptions({ baseUrl: 'https://server.test' }, '/attachment', {});
  const response = { status, statusText: '', data, requestOptions } as unknown as HttpResponse;
  return new HttpClientException({ kind: HttpClientExceptionKind.badResponse, requestOptions, response });
}

/** Pickers whose chooser answers the given file (null: the user closed it). */
export function pickers(file: File | null): () => AttachmentPickers {
  const chooser = async () => file;
  return () => ({ filePicker: new FilePicker(chooser), mediaPicker: new MediaPicker(chooser) });
}

export const pngBase64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAF0lEQVR4nGMQTT3w//9/hv///4umHgAAOboIb4L4HYUAAAAASUVORK5CYII=';

/** A stored attachment as the record brings it: thumbnail, no content. */
export function storedAttachment(objectID: string, fields: Partial<Record<string, unknown>> = {}) {
  return OMAttachment.create((b) => {
    Object.assign(b, { attachedObjectTypeName: 'OWork', attachedObjectID: 'WO-1', objectID });
    Object.assign(b, { filename: `${objectID}.jpg`, contentType: 'image/jpeg', fileSize: 4 });
    Object.assign(b, { isNew: false, isModified: false, scanProgress: 'Safe', versionNumber: 1 });
    b.thumbnailFileBytes = pngBase64;
    Object.assign(b, fields);
  });
}
