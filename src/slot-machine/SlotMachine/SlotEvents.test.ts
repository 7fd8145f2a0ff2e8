/*
 * Checks the hub against a hand-kept list of names: the list must match the hub's own fields, and
 * each named delegate is then driven with real events on a fresh hub.
 */
import { describe, expect, it } from 'vitest';
import type { Action } from '../../framework/action/Action';
import { SlotEvents } from './SlotEvents';

const DELEGATES = [
  'init',
  'slotMachineGotIdleState',
  'makeSpin',
  'spinStopClicked',
  'togglePaytable',
  'betChanged',
  'stopAutoSpins',
  'fastSpins',
  'unpaidSpinMode',
  'autoSpinsSettings',
] as const;

type Name = (typeof DELEGATES)[number];
/**
 * The payload types differ from delegate to delegate, so the cast gives them one shape that
 * accepts the numbers sent below.
 */
const delegate = (hub: SlotEvents, name: Name) => hub[name] as unknown as Action<unknown>;

describe('SlotEvents', () => {
  it('has the ten delegates, each its own', () => {
    const hub = new SlotEvents();
    expect(new Set(DELEGATES.map((n) => delegate(hub, n))).size).toBe(10);
    expect(Object.keys(hub).sort()).toEqual([...DELEGATES].sort());
  });

  it.each(DELEGATES)(
    '%s reaches its own listeners in subscription order, every later event, and keeps no value',
    (name) => {
      const hub = new SlotEvents();
      const heard: string[] = [];
      delegate(hub, name).on((v) => heard.push(`first ${String(v)}`));
      delegate(hub, name).on((v) => heard.push(`second ${String(v)}`));
      for (const other of DELEGATES) {
        // Listeners on the nine other delegates would write a "wrong" line if an event crossed
        // over.
        if (other !== name) delegate(hub, other).on(() => heard.push(`wrong ${other}`));
      }
      delegate(hub, name).event(1);
      delegate(hub, name).event(2);
      // Subscribed after both events: a replayed value would add a "late" line.
      delegate(hub, name).on((v) => heard.push(`late ${String(v)}`));
      expect(heard).toEqual(['first 1', 'second 1', 'first 2', 'second 2']);
    },
  );
});
