import { defineService } from './service';

export type Listener<T = Record<string, unknown>> = (extra: T) => void;

/**
 * App events by name and the extra record each carries. A page sends and listens through
 * `page.send` / `page.on`, which only take these names.
 */
export interface AppEventMap {
  /** The user entered a factory (login, creation, switching, joining). */
  joinFactory: { fid: string; facName: string };
  /** The first factory was created right after registering; the login window takes it from here. */
  joinFactoryFirst: { fid: string; facName: string };
  /** The home settings window has the full app list and asks for the factory's own apps. */
  home_getCorpApp: Record<string, never>;
  /** The user changed the apps shown on the home page. */
  home_myApp_Change: Record<string, never>;
  /** `machine_w` switched to another area. */
  regionChange: { region02: string };
  /** Search texts of the factory list and member windows, handed to their list frames. */
  fac_serach: { parms: string };
  fac_member_serach: { parms: string };
  /** A machine was filled in on the add-machine window; the layout editor places it. */
  machine_addDtl: MachineDetail;
  embr_machine_addDtl: MachineDetail;
}

/** A machine as the add-machine window hands it to the layout editor. */
type MachineDetail = {
  name: string;
  id: string;
  memo: string;
  ble_id: string;
};

export type AppEventName = keyof AppEventMap;

/** App event bus: a named broadcast with an extra record to every listening page. */
interface AppEventBus {
  send(name: string, extra?: Record<string, unknown>): void;
  /** Returns the function that stops listening. */
  listen(name: string, fn: Listener): () => void;
}

/** Delivery is asynchronous, after the sender's callback has finished, as between pages. */
export class LocalEventBus implements AppEventBus {
  private readonly listeners = new Map<string, Set<Listener>>();
  readonly sent: Array<{ name: string; extra: Record<string, unknown> }> = [];
  send(name: string, extra: Record<string, unknown> = {}): void {
    this.sent.push({ name, extra });
    const set = this.listeners.get(name);
    if (!set) return;
    for (const fn of [...set]) setTimeout(() => set.has(fn) && fn({ ...extra }), 0);
  }
  listen(name: string, fn: Listener): () => void {
    let set = this.listeners.get(name);
    if (!set) {
      set = new Set();
      this.listeners.set(name, set);
    }
    set.add(fn);
    return () => set.delete(fn);
  }
}

export const appEvents = defineService<AppEventBus>('appEvents', () => new LocalEventBus());

/** Events raised by the platform itself. The back key goes to the current window instead. */
export interface PlatformEventMap {
  /** The app was launched through its URL scheme; `param1` carries a factory id. */
  appintent: { param1?: string; [k: string]: unknown };
  /**
   * A local notification was tapped; hands back its extra record (a record, or its JSON text on
   * some phones) and the notification's kind (1 for the notifications the app posts itself).
   */
  noticeclicked: { extra: Record<string, unknown> | string; kind?: number };
  /** The page became visible again (the app came back to the foreground). */
  resume: Record<string, never>;
}

export type PlatformEventName = keyof PlatformEventMap;

interface PlatformEvents {
  listen<K extends PlatformEventName>(kind: K, fn: (e: PlatformEventMap[K]) => void): () => void;
  emit<K extends PlatformEventName>(kind: K, e: PlatformEventMap[K]): void;
}

export class LocalPlatformEvents implements PlatformEvents {
  private readonly bus = new LocalEventBus();
  listen<K extends PlatformEventName>(kind: K, fn: (e: PlatformEventMap[K]) => void): () => void {
    return this.bus.listen(kind, fn as unknown as Listener);
  }
  emit<K extends PlatformEventName>(kind: K, e: PlatformEventMap[K]): void {
    this.bus.send(kind, e as unknown as Record<string, unknown>);
  }
}

export const platformEvents = defineService<PlatformEvents>(
  'platformEvents',
  () => new LocalPlatformEvents(),
);
