import { appConfig } from './app_config.ts';
import type { StartupSteps } from './app_initializer.ts';
import { Guid } from './core/src/guid.ts';
import {
  configureExceptionLogging,
  installGlobalErrorHooks,
  logException,
} from './infrastructure/exceptions/exception_helper.ts';
import { startExceptionUploadJob } from './infrastructure/exceptions/exception_upload_job.ts';
import { appVersionTracking } from './infrastructure/version_tracking.ts';
import { AppCrypto } from './logic_layer/app_crypto.ts';
import { appSession } from './logic_layer/app_session.ts';
import { syncPushToken } from './logic_layer/push/push_registration.ts';
import type { SessionEndpoints } from './openapi/src/api/session_api.ts';

/** The app's start-up steps, greeting the server through the session endpoints it is given. */
export function createStartupSteps(session: () => Pick<SessionEndpoints, 'sessionHello'>): StartupSteps {
  return {
    initPush: async () =>
      (await import('./infrastructure/communication/push/push_notifications.ts')).pushNotifications().init(),
    // Outside a browser there is no service worker to keep them.
    keepAppFiles: async () => {},
    installGlobalErrorHooks: () => {
      configureExceptionLogging({
        currentUser: () => appSession().currentUser.value,
        sealer: {
          // The report's records and their date-times load with the first report.
          serialize: async (report) =>
            (await import('./openapi/src/model/om_exception.ts')).exceptionReportJson(report),
          encrypt: (text) => AppCrypto.encryptString(text),
          newGuid: () => Guid.newGuid(),
        },
      });
      installGlobalErrorHooks();
    },
    startExceptionUploadJob: () => startExceptionUploadJob(appConfig().baseUrl),
    initializeConfig: () => appConfig().initialize(),
    downloadServerJwks: () => AppCrypto.downloadServerJwks(),
    reloadServerJwks: () => AppCrypto.reloadServerJwks(),
    trackVersion: () => appVersionTracking().track(),
    tryAutoLogin: () => appSession().tryAutoLogin(),
    syncPushToken,
    // An update demand fails it with `AppUpdateRequiredException`, raised by the transport's update stage.
    checkHello: async () => {
      await session().sessionHello();
    },
    logException: (error) => logException(error),
  };
}
