export interface GeneralService {
  /** Reads the packaged settings file and publishes it as `settings`; always completes. */
  getAppInfo(): Promise<void>;
}
