// The presentation's timing routines on the harness's hand-driven clocks: the waits on page timers,
// the flights and rolling labels on display frames.
import { describe, expect, it } from 'vitest';
import { Label, Node } from '../../../../engine';
import { flushPromises, useEngineHarness } from '../../../../engine/testing';
import { cancellableDelay, flyAlongArc, rollLabel } from './PresentationTiming';

/**
 * Checks when the timing routines settle and where they leave a node or label, with no real time
 * passing. One harness holds the clocks and the scene for all the tests, and time moves only when
 * a test calls `advance`. `whenResolved` is attached before the clocks move, then its stamp is
 * compared with the start time or read as proof of landing.
 */
const h = useEngineHarness();

/** Moves the page clock and the display frames on together, letting continuations run between steps. */
async function advance(ms: number, stepMs = 4): Promise<void> {
  // The last step is cut to what remains, so the clocks move by exactly `ms`: 350 in steps of 4
  // ends with a step of 2. Without the flush, a continuation would run only after later steps and
  // be stamped too late.
  for (let t = 0; t < ms; t += stepMs) {
    const d = Math.min(stepMs, ms - t);
    h.advancePage(d);
    h.advanceDisplay(d, d);
    await flushPromises();
  }
}

/** The page time at which the promise resolves, once it has. */
function whenResolved(p: Promise<void>): { at: number | null } {
  // `at` stays null while the promise is pending, which tells "not yet" from a time of 0.
  const out = { at: null as number | null };
  void p.then(() => (out.at = h.page.perfNow()));
  return out;
}

describe('cancellableDelay', () => {
  // Rows without `seconds` wait 1 s. The request at 300 falls between the looks at 288 and 304, so
  // the wait ends at 304, inside the 300 to 316 range.
  it.each([
    { case: 'no token: the full delay', token: null, requestAt: null, expected: [1000, 1000] },
    { case: 'requested before: at once', token: { isRequested: true }, requestAt: null, expected: [0, 0] },
    {
      case: 'requested during: within one check',
      token: { isRequested: false },
      requestAt: 300,
      expected: [300, 316],
    },
    {
      case: 'never requested: the deadline',
      token: { isRequested: false },
      requestAt: null,
      expected: [1000, 1000],
    },
    {
      case: 'no number of seconds: no wait',
      seconds: NaN,
      token: { isRequested: false },
      requestAt: null,
      expected: [0, 0],
    },
  ])('$case', async ({ seconds = 1, token, requestAt, expected }) => {
    const start = h.page.perfNow();
    const done = whenResolved(cancellableDelay(seconds, token));
    await flushPromises();
    // Runs past the 1000 ms deadline but not forever, so a wait that never ends fails on the null
    // check below.
    for (let t = 0; t < 1200; t += 4) {
      if (token && requestAt !== null && t === requestAt) token.isRequested = true;
      if (done.at !== null) break;
      await advance(4);
    }
    expect(done.at).not.toBeNull();
    expect(done.at! - start).toBeGreaterThanOrEqual(expected[0]!);
    expect(done.at! - start).toBeLessThanOrEqual(expected[1]!);
  });
});

describe('flyAlongArc', () => {
  const flier = () => {
    const node = new Node('Flier');
    h.scene.addChild(node);
    return node;
  };

  // Halfway the sine is 1, so the whole height of 40 applies: flying left, the sideways direction
  // is (0, -1), giving (-50, -40).
  it.each([
    { case: 'to the right bulges up', to: { x: 100, y: 0 }, mid: { x: 50, y: 40 } },
    { case: 'to the left bulges down', to: { x: -100, y: 0 }, mid: { x: -50, y: -40 } },
    { case: 'upward bulges to the left', to: { x: 0, y: 100 }, mid: { x: -40, y: 50 } },
    { case: 'under 0.001 long lifts straight up', to: { x: 0.0004, y: 0 }, mid: { x: 0.0002, y: 40 } },
  ])('$case, scaling on the way, and lands exactly', async ({ to, mid }) => {
    const node = flier();
    const landed = whenResolved(flyAlongArc(node, { x: 0, y: 0 }, to, 1, 40, 1, 2));
    await advance(500);
    expect(node.x).toBeCloseTo(mid.x, 3);
    expect(node.y).toBeCloseTo(mid.y, 3);
    expect(node.scale).toBeCloseTo(1.5, 3);
    await advance(520);
    expect(landed.at).not.toBeNull();
    // Exact equality holds because completion sets the end point itself; the arc's last sine
    // leaves a tiny remainder.
    expect([node.x, node.y, node.scale]).toEqual([to.x, to.y, 2]);
  });

  it('completes on time when the node is destroyed on the way', async () => {
    const node = flier();
    const start = h.page.perfNow();
    // The tween's target is a progress object, so it outlives the node.
    const landed = whenResolved(flyAlongArc(node, { x: 0, y: 0 }, { x: 100, y: 0 }, 0.4, 80));
    await advance(100);
    node.destroy();
    await advance(400);
    expect(landed.at! - start).toBeGreaterThanOrEqual(400);
    expect(landed.at! - start).toBeLessThanOrEqual(404);
  });
});

describe('rollLabel', () => {
  it('counts money to the end on display frames, and stops where it stands when told', async () => {
    const [a, b] = ['A', 'B'].map((name) => {
      const node = new Node(name);
      node.addComponent(Label);
      h.scene.addChild(node);
      return node;
    });
    rollLabel(a!, 0, 20, 0.7);
    const stop = rollLabel(b!, 0, 20, 0.7);
    await advance(350);
    stop();
    await advance(500);
    expect(a!.getComponent(Label)!.string).toBe('$20.00');
    // Half of 0.7 s gives $10.00; a last frame slightly earlier leaves $9 and some cents.
    expect(b!.getComponent(Label)!.string).toMatch(/^\$(9|10)\.\d\d$/);
  });
});
