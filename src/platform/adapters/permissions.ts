// The system's permission service: a permission's status, a request with the system prompt, and
// the app's page in the system settings.

export type PermissionName = 'storage' | 'photos' | 'camera' | 'microphone';

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export interface Permissions {
  status(permission: PermissionName): Promise<PermissionStatus>;
  /** Asks the user (the system prompt); answers the status afterwards. */
  request(permission: PermissionName): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings; answers whether it opened. */
  openAppSettings(): Promise<boolean>;
}

/** A browser reads files the user picks without any permission: storage is always granted. */
export function browserPermissions(): Permissions {
  return {
    status: async () => 'granted',
    request: async () => 'granted',
    openAppSettings: async () => false,
  };
}

/**
 * A scripted permission service: `statuses` holds each status, and `onRequest` decides what the
 * system prompt answers (by default the user allows).
 */
export class FakePermissions implements Permissions {
  readonly statuses = new Map<PermissionName, PermissionStatus>();
  readonly requests: PermissionName[] = [];
  settingsOpened = 0;
  onRequest: (permission: PermissionName, current: PermissionStatus) => PermissionStatus = () => 'granted';

  constructor(initial: Partial<Record<PermissionName, PermissionStatus>> = {}) {
    for (const [name, status] of Object.entries(initial)) this.statuses.set(name as PermissionName, status);
  }

  async status(permission: PermissionName): Promise<PermissionStatus> {
    return this.statuses.get(permission) ?? 'denied';
  }

  async request(permission: PermissionName): Promise<PermissionStatus> {
    this.requests.push(permission);
    const current = await this.status(permission);
    // A permanently denied permission shows no prompt, and a granted one needs none.
    if (current === 'permanentlyDenied' || current === 'granted') return current;
    const answer = this.onRequest(permission, current);
    this.statuses.set(permission, answer);
    return answer;
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return true;
  }
}
