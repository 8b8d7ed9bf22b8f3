/*
 * Loads the packaged settings file and publishes its record as the app-wide `settings`. A failed
 * read, a text that is not JSON or a value that is no record ends in the debug log, with nothing
 * published.
 */
import type { AppSettings } from '../core/ports';
import type { ServiceDeps } from './deps';
import type { GeneralService } from './generalService.types';

export const APP_INFO_PATH = './resources/appInfo.json';

export function createGeneralService({ readAppFile, appValues, log }: ServiceDeps): GeneralService {
  return {
    async getAppInfo() {
      try {
        const parsed: unknown = JSON.parse(await readAppFile(APP_INFO_PATH));
        // `typeof` gives "object" for null and for lists too, so both are ruled out separately.
        if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
          throw new Error(`${APP_INFO_PATH} holds no settings record`);
        }
        appValues.settings.set(parsed as AppSettings);
      } catch (error) {
        // Without settings there is no push registration in this run; nothing else depends on them.
        log.debug(error instanceof Error ? error.message : String(error));
      }
    },
  };
}
