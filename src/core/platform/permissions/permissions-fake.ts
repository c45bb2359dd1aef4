import type { AppPermission, AppPermissions, AppPermissionStatus } from './permissions';

/** Permissions for tests: every permission granted unless set otherwise; requests are recorded. */
export class FakeAppPermissions implements AppPermissions {
  readonly requested: AppPermission[] = [];
  settingsOpened = 0;
  private readonly answers = new Map<AppPermission, AppPermissionStatus>();

  constructor(answers: Partial<Record<AppPermission, AppPermissionStatus>> = {}) {
    for (const [permission, status] of Object.entries(answers) as [AppPermission, AppPermissionStatus][]) {
      this.answers.set(permission, status);
    }
  }

  answer(permission: AppPermission, status: AppPermissionStatus): this {
    this.answers.set(permission, status);
    return this;
  }

  request(permission: AppPermission): Promise<AppPermissionStatus> {
    this.requested.push(permission);
    return Promise.resolve(this.answers.get(permission) ?? 'granted');
  }

  openAppSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return Promise.resolve(true);
  }
}
