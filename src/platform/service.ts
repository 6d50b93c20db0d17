/**
 * A platform service slot. Screens call `slot()` to reach the current implementation; the
 * browser implementation is created on first use. A phone shell (or a test) installs its own
 * implementation with `slot.use(impl)` before the app starts, without touching any screen.
 */
interface ServiceSlot<T> {
  (): T;
  /** Replaces the implementation (native shell, test double). */
  use<I extends T>(impl: I): I;
  /** Drops the installed implementation; the next call creates the browser one again. */
  reset(): void;
  readonly serviceName: string;
  /** Whether an implementation was installed with `use` (and not reset since). */
  readonly installed: boolean;
}

const slots: Array<ServiceSlot<unknown>> = [];

/** Every slot defined so far, for the screen test harness. */
export function serviceSlots(): ReadonlyArray<ServiceSlot<unknown>> {
  return slots;
}

export function defineService<T>(serviceName: string, createWeb: () => T): ServiceSlot<T> {
  let current: T | undefined;
  let installed = false;
  const slot = (() => {
    current ??= createWeb();
    return current;
  }) as ServiceSlot<T>;
  slot.use = <I extends T>(impl: I): I => {
    current = impl;
    installed = true;
    return impl;
  };
  slot.reset = () => {
    current = undefined;
    installed = false;
  };
  Object.defineProperty(slot, 'serviceName', { value: serviceName });
  Object.defineProperty(slot, 'installed', { get: () => installed });
  slots.push(slot as ServiceSlot<unknown>);
  return slot;
}
