/** The two permissions the album asks for, as the app names them. */
export type AppPermission = 'storage' | 'photos';

/** "limited": the member chose some photos only; the album shows those. */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied';

export interface Permissions {
  /** Asks the system for all of `list` in one request; resolves with each one's status. */
  request(list: readonly AppPermission[]): Promise<Map<AppPermission, PermissionStatus>>;
  /** Opens the system's settings page of this app. */
  openAppSettings(): Promise<void>;
}
