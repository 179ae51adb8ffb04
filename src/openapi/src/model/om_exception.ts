// The error report the app queues for the server, and the JSON of one report as the error logger fills it.
import type { ExceptionReportFields } from '../../../infrastructure/exceptions/exception_queue.ts';
import { type BuilderOf, defineBase, defineRecord, field, type ValueOf } from '../record_kit/record_kit.ts';
import { standardSerializers } from '../serializers.ts';
import { UtcDateTime } from '../utc_date_time.ts';
import { OMPersistentObject } from './om_persistent_object.ts';

/** The report's own fields; the app fills the time, the user, the error text, the message and the flag. */
export const OMExceptionAllOf = defineBase('OMExceptionAllOf', {
  /** When the error was logged, UTC. */
  exceptionDateTime: field.dateTime('ExceptionDateTime').required(),
  userName: field.text('UserName'),
  userID: field.text('UserID'),
  appVersionString: field.text('AppVersionString'),
  appBuildString: field.text('AppBuildString'),
  exceptionType: field.text('ExceptionType'),
  /** The message of the app's own exceptions. */
  message: field.text('Message'),
  source_: field.text('Source'),
  methodName: field.text('MethodName'),
  /** The error's text and its stack trace, joined by "\r\n". */
  rawException: field.text('RawException'),
  currentPage: field.text('CurrentPage'),
  deviceModel: field.text('DeviceModel'),
  deviceManufacturer: field.text('DeviceManufacturer'),
  deviceName: field.text('DeviceName'),
  deviceVersionString: field.text('DeviceVersionString'),
  devicePlatform: field.text('DevicePlatform'),
  deviceIdiom: field.text('DeviceIdiom'),
  deviceType: field.text('DeviceType'),
  /** 1 for an error nothing handled, 0 for a handled one; an integer on the wire. */
  isCrash: field.integer('IsCrash').required(),
  exceptionCrashID: field.text('ExceptionCrashID'),
});
export type OMExceptionAllOf = ValueOf<typeof OMExceptionAllOf>;
export const $OMExceptionAllOf = OMExceptionAllOf.concrete;
export type $OMExceptionAllOf = ValueOf<typeof $OMExceptionAllOf>;
export type $OMExceptionAllOfBuilder = BuilderOf<typeof $OMExceptionAllOf>;

/** One logged error, as the app sends it to the server; never read back on the device. */
export const OMException = defineRecord(
  'OMException',
  { ...OMExceptionAllOf.fields, ...OMPersistentObject.fields },
  {
    implements: [OMPersistentObject, OMExceptionAllOf],
    writeOrder: [
      'ExceptionType',
      'ModifiedUser',
      'ObjectNumber',
      'CreatedDateTime',
      'IsCrash',
      'UserID',
      'DeviceName',
      'IsDeleted',
      'IsModified',
      'Source',
      'ExceptionDateTime',
      'DeviceIdiom',
      'ModifiedDateTime',
      'DeviceManufacturer',
      'CreatedUser',
      'DeviceType',
      'MethodName',
      'ExceptionCrashID',
      'AppBuildString',
      'DevicePlatform',
      'IsNew',
      'UserName',
      'Message',
      'VersionNumber',
      'RawException',
      'DeviceVersionString',
      'ObjectName',
      'DeviceModel',
      'CurrentPage',
      'ObjectID',
      'AppVersionString',
    ],
  },
);
export type OMException = ValueOf<typeof OMException>;
export type OMExceptionBuilder = BuilderOf<typeof OMException>;

/** The report the error logger queues: its fields, new and modified, the time in UTC. */
export function exceptionReport(fields: ExceptionReportFields): OMException {
  return OMException.create((b) => {
    b.exceptionDateTime = UtcDateTime.fromDate(fields.exceptionDateTime, true);
    b.userName = fields.userName;
    b.userID = fields.userID;
    b.rawException = fields.rawException;
    b.isNew = true;
    b.isModified = true;
    b.isCrash = fields.isCrash;
    b.message = fields.message;
  });
}

/** The JSON object of a queued report, written through the registry: the text that gets encrypted. */
export function exceptionReportJson(fields: ExceptionReportFields): unknown {
  return standardSerializers.serialize(exceptionReport(fields), OMException);
}
