// Event-handler records: {target node, component name, method name, custom data}, as stored in scene
// data and appended from code; emitting a list calls the named methods in list order.
import type { Node } from './Node';

export class EventHandler {
  target: Node | null = null;
  /** Registered component name. */
  component = '';
  /** Method name on that component. */
  handler = '';
  customEventData = '';

  static create(target: Node | null, component: string, handler: string, customEventData = ''): EventHandler {
    const h = new EventHandler();
    h.target = target;
    h.component = component;
    h.handler = handler;
    h.customEventData = customEventData;
    return h;
  }

  /**
   * Calls each record's method with `(...args, customEventData)`; a broken record is skipped with a
   * warning. A method that throws is logged and the rest of the list still runs: these lists are what a
   * tap or a drag calls, and one failing handler must not take the others, or the input, down with it.
   */
  static emitEvents(
    list: readonly (EventHandler | null | undefined)[] | null | undefined,
    ...args: unknown[]
  ): void {
    if (!list) return;
    for (const h of list.slice()) {
      if (!h) continue;
      try {
        h.emit(args);
      } catch (err) {
        const where = h.target && h.target.isValid ? ` on "${h.target.getPath()}"` : '';
        console.error(`[EventHandler] ${h.component}.${h.handler}${where} failed:`, err);
      }
    }
  }

  emit(args: readonly unknown[] = []): void {
    const target = this.target;
    if (!target || !target.isValid) {
      console.warn(`[EventHandler] no valid target node for ${this.component}.${this.handler}`);
      return;
    }
    const comp = target.getComponent(this.component);
    if (!comp) {
      console.warn(`[EventHandler] component "${this.component}" not found on "${target.getPath()}"`);
      return;
    }
    const fn = (comp as unknown as Record<string, unknown>)[this.handler];
    if (typeof fn !== 'function') {
      console.warn(
        `[EventHandler] method "${this.handler}" not found on ${this.component} of "${target.getPath()}"`,
      );
      return;
    }
    (fn as (...a: unknown[]) => void).apply(comp, [...args, this.customEventData]);
  }

  clone(): EventHandler {
    return EventHandler.create(this.target, this.component, this.handler, this.customEventData);
  }
}
