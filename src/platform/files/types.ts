/** Prepares the app's media folder and returns its path ending in "/", or null where there is none. */
export type PrepareMediaFolder = (platform: string) => Promise<string | null>;
