/** The device's locale settings, as the language detector reads them once at start. */
export type LocaleService = {
  /**
   * The device locale in the platform's raw underscore form ("pl_PL", "uk_UA"), or "" when the platform reports none.
   * Throws when the platform's settings cannot be read.
   */
  getDeviceLocale(): string;
};
