import type { PrepareMediaFolder } from './types';

/** The browser has no media folder. */
export const prepareMediaFolder: PrepareMediaFolder = async () => null;
