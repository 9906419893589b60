import type { Caller } from "../auth";
import type { Clock } from "../clock";
import type { TenantSettings } from "../companies";
import type { Db } from "../db";
import type { DeviceRow } from "../devices";

export interface ActionContext {
  db: Db;
  clock: Clock;
  /** The signed-in user; its `tenantId` is the only company an action may touch. */
  caller: Caller;
  device: DeviceRow | null;
  /** The caller's company as it stood when the call was authenticated. */
  settings: TenantSettings;
}

export interface ActionDefinition {
  handle(payload: Record<string, unknown>, ctx: ActionContext): Promise<unknown>;
  /** Most actions need the session's device registered and not revoked; the few that set it up say false. */
  needsActiveDevice?: boolean;
}

export type ActionModule = Readonly<Record<string, ActionDefinition>>;

export class ActionRegistry {
  private readonly actions = new Map<string, ActionDefinition>();

  constructor(modules: readonly ActionModule[] = []) {
    for (const module of modules) this.register(module);
  }

  register(module: ActionModule): void {
    for (const [name, definition] of Object.entries(module)) {
      if (this.actions.has(name)) throw new Error(`Action registered twice: ${name}`);
      this.actions.set(name, definition);
    }
  }

  get(name: string): ActionDefinition | undefined {
    return this.actions.get(name);
  }

  names(): string[] {
    return [...this.actions.keys()];
  }
}
