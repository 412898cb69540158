import type { PermissionKind, PermissionStatus, PermissionsPlatform } from './Permissions';

/**
 * A permission layer set by hand, per permission: its current state and the answer a request gives
 * (a request changes the state to its answer). It notes what was asked and opened.
 */
export class SimulatedPermissions implements PermissionsPlatform {
  readonly states = new Map<PermissionKind, PermissionStatus>();
  readonly answers = new Map<PermissionKind, PermissionStatus>();
  readonly requested: PermissionKind[] = [];
  locationServiceOn = true;
  appSettingsOpened = 0;
  locationSettingsOpened = 0;

  /** `initial`: the state of every permission not set otherwise. */
  constructor(private readonly initial: PermissionStatus = 'granted') {}

  /** Sets the state (and, when given, the answer to a request) of several permissions at once. */
  set(
    kinds: PermissionKind | readonly PermissionKind[],
    state: PermissionStatus,
    answer?: PermissionStatus,
  ): this {
    for (const kind of typeof kinds === 'string' ? [kinds] : kinds) {
      this.states.set(kind, state);
      if (answer !== undefined) this.answers.set(kind, answer);
    }
    return this;
  }

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return this.states.get(kind) ?? this.initial;
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.requested.push(kind);
    const answer = this.answers.get(kind);
    if (answer !== undefined) this.states.set(kind, answer);
    return this.status(kind);
  }

  async isLocationServiceOn(): Promise<boolean> {
    return this.locationServiceOn;
  }

  async openAppSettings(): Promise<void> {
    this.appSettingsOpened++;
  }

  async openLocationSettings(): Promise<void> {
    this.locationSettingsOpened++;
  }
}
