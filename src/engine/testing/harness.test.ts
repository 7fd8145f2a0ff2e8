/*
 * Exercises the harness's own console check, so the cases build harnesses directly and catch what
 * dispose throws instead of leaving that to the per-test hooks. Errors come from a component that
 * fails in each update or from direct console calls. They are captured until dispose compares them
 * with the declarations and returns its message, where an empty string means it passed. A shared
 * set tracks the harnesses still open, because each one holds the global console until it is
 * disposed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component } from '../core/Component';
import { Node } from '../core/Node';
import { component } from '../core/registry';
import { createEngineHarness, type EngineHarness } from './harness';

@component('TestHarnessFaultyUpdate')
class FaultyUpdate extends Component {
  update() {
    throw new Error('reel strip missing');
  }
}

const undisposed = new Set<EngineHarness>();

function harness(): EngineHarness {
  const h = createEngineHarness();
  undisposed.add(h);
  return h;
}

/** A harness whose scene holds a component that fails in every update: the engine logs and goes on. */
function withFaultyFrame(): EngineHarness {
  const h = harness();
  const n = new Node('Reels');
  n.addComponent(FaultyUpdate);
  h.scene.addChild(n);
  return h;
}

/** Disposes the harness and gives the message it failed with ("" when it passed). */
function disposeFailure(h: EngineHarness): string {
  // Removed before the dispose, which may throw, so the hook below does not dispose the same
  // harness again.
  undisposed.delete(h);
  try {
    h.dispose();
    return '';
  } catch (e) {
    return (e as Error).message;
  }
}

afterEach(() => {
  // A case that failed before its own dispose leaves the console captured: put it back.
  for (const h of undisposed) disposeFailure(h);
});

describe('console errors under the harness', () => {
  it('fails at dispose on an error the engine caught and logged, naming its text', () => {
    const h = withFaultyFrame();
    expect(() => h.step()).not.toThrow(); // the frame itself survives the failing update
    // The pattern ends right after the message: the captured entry holds the error's stack too,
    // but only its first line is reported.
    expect(disposeFailure(h)).toMatch(
      /unexpected console error.*\n {2}\[Component\] update of TestHarnessFaultyUpdate on "Reels" failed: Error: reel strip missing$/,
    );
  });

  it('fails on a direct console.error as well, and restores the console all the same', () => {
    // Read before the harness is made, since making it replaces `console.error`.
    const real = console.error;
    const h = harness();
    console.error('[Probe] lost the balance', new Error('bad answer'));
    expect(disposeFailure(h)).toContain('[Probe] lost the balance Error: bad answer');
    expect(console.error).toBe(real);
  });

  // Three frames log three lines. One declaration covers them all, as each line looks for a match
  // on its own; in the last row the taken lines leave nothing to check.
  it.each<[string, (h: EngineHarness) => void]>([
    ['a regular expression', (h) => h.expectConsoleError(/update of TestHarnessFaultyUpdate .*reel strip/)],
    ['text the line contains', (h) => h.expectConsoleError('reel strip missing')],
    ['reading and clearing the lines', (h) => expect(h.takeConsoleErrors()).toHaveLength(3)],
  ])('accepts errors the test declares by %s, however many', (_name, declare) => {
    const h = withFaultyFrame();
    h.step(3);
    declare(h);
    expect(disposeFailure(h)).toBe('');
  });

  it('still fails on an error that no declaration matches, naming only that one', () => {
    const h = withFaultyFrame();
    h.expectConsoleError('reel strip missing');
    // Two lines match the declaration and the probe line does not, so the count reported is 1, not
    // 3.
    h.step(2);
    console.error('[Probe] spin answer without a reel map');
    const message = disposeFailure(h);
    expect(message).toContain('1 unexpected console error(s)');
    expect(message).toContain('[Probe] spin answer without a reel map');
    expect(message).not.toContain('reel strip missing');
  });

  it('fails when an error the test expected never came', () => {
    const h = harness();
    h.expectConsoleError(/\[Scheduler\] callback failed/);
    h.step();
    expect(disposeFailure(h)).toMatch(
      /expected console error\(s\) never logged:\n {2}\/\\\[Scheduler\\\] callback failed\//,
    );
  });

  it('counts a declaration as met by lines the test took', () => {
    const h = withFaultyFrame();
    // Has to precede the take, which marks only the declarations already made.
    h.expectConsoleError('reel strip missing');
    h.step();
    expect(h.takeConsoleErrors()).toHaveLength(1);
    expect(disposeFailure(h)).toBe('');
  });

  it('takes errors logged before the declaration too, and ignores warnings', () => {
    const h = harness();
    console.error('[Probe] first');
    // Lines are matched at dispose, so a declaration also covers what was logged earlier.
    h.expectConsoleError('[Probe]');
    console.warn('[Probe] a warning is no failure');
    expect(h.console.warn).toEqual(['[Probe] a warning is no failure']);
    expect(disposeFailure(h)).toBe('');
  });
});
