export interface AppSettings {
  /** API base URL, ending in "/". */
  apiBaseUrl: string;
  /** Web site base URL, ending in "/#/"; page names are appended to it. */
  h5BaseUrl: string;
  /** Stand-by picture shown where a member or goods has no image. */
  musicImage: string;
  /** Scheme of the object-storage bucket address ("https" in production). */
  ossScheme: string;
  /** Scheme and host of WeChat Pay's web payment page, which the web view loads with the site as referrer. */
  wechatPayPrefix: string;
  wechatAppId: string;
  wechatUniversalLink: string;
  qqAppId: string;
  qqAppName: string;
}

export const SAMPLE_SERVER_ORIGIN: string;
export function settingsFromEnv(env: Record<string, string | undefined>): AppSettings;
