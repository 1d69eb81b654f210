import type { Permissions } from './types';

/** A browser asks nothing before its file picker: choosing the files is the member's consent. */
export const permissions: Permissions = {
  request: async (list) => new Map(list.map((permission) => [permission, 'granted' as const])),
  openAppSettings: async () => undefined,
};
