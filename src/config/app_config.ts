/**
 * The app's fixed addresses, in one place. The app has no configuration file or environment
 * variables: these values are built in.
 */
export const AppConfig = {
  /** The user manual on the web, linked from the help screen. */
  userManualUrl: 'https://lumivo.app/manual/',
  /** The app's identifier in the app stores. */
  storeId: 'app.lumivo',
  /** The app's page, where others can install it. */
  storePageUrl: 'https://lumivo.app/',
  /** Where users write to the developers. */
  supportMail: 'support@lumivo.app',
} as const;
