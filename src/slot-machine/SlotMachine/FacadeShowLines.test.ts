/*
 * Checks that the line cycle follows the hub: an idle starts it, the next spin stops it, and an
 * idle during a running cycle changes nothing. Time is moved by hand in milliseconds, so each
 * check knows which line should be showing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getComponentClass, getComponentMeta, Node } from '../../engine';
import { useEngineHarness } from '../../engine/testing';
import { ListBet } from '../../host/Model/listBet.fixture';
import {
  fieldSpinResponse,
  payLine,
  winPresentationScene,
} from '../SlotMachine.Visual/testing/winPresentationScene';
import { FacadeShowLines } from './FacadeShowLines';
import { SlotEvents } from './SlotEvents';
import { SpinClickInfo } from './SpinClickInfo';

const h = useEngineHarness();
afterEach(() => expect(h.console.error).toEqual([]));

/**
 * The first argument is the number `shownLines` reports, so 0 stands for `lineA` and 1 for
 * `lineB`.
 */
const lineA = payLine(0, [0, 1, 0, 1, 0], 3);
const lineB = payLine(1, [1, 0, 1, 2, 2], 2);

/** The win presentation's scene with the line cycle's entity on the hub, and an idle listener after it. */
function mount() {
  const s = winPresentationScene(h);
  const entity = Node.find('Win Presentation')!.addComponent(FacadeShowLines);
  entity.showLinesByOne = s.cycle;
  const hub = new SlotEvents();
  entity.setup(hub);
  // Subscribed after the entity, so a count here shows that the entity's own idle handler let the
  // event through.
  const idlesHeardAfter: number[] = [];
  hub.slotMachineGotIdleState.on(() => idlesHeardAfter.push(idlesHeardAfter.length + 1));
  const spin = () => hub.makeSpin.event(new SpinClickInfo(new ListBet(10, 1), false));
  const idle = () => hub.slotMachineGotIdleState.event();
  return { s, entity, hub, spin, idle, idlesHeardAfter };
}

describe('FacadeShowLines', () => {
  it("starts the spin's lines at the idle and stops them when the next spin is made", () => {
    const m = mount();
    m.spin();
    // Set after the spin and before the idle, so the lines are in place when the cycle starts.
    m.s.cycle.setWinningLines(fieldSpinResponse([lineA, lineB]));
    m.idle();
    m.s.advance(700);
    expect(m.s.shownLines()).toEqual([0]);
    m.spin();
    // Leaves a short time for the line and the darkening to go away before the scene is checked
    // for rest.
    m.s.advance(200);
    expect([m.s.shownLines(), m.s.dark(), m.s.atRest()]).toEqual([[], 'off', true]);
  });

  it('an idle while the cycle runs leaves it running, and the idle still reaches the later listeners', () => {
    const m = mount();
    m.s.cycle.setWinningLines(fieldSpinResponse([lineA, lineB]));
    m.idle();
    m.s.advance(1000);
    m.idle();
    m.s.advance(2750);
    // The cycle went on from where it was: the second line after 3 s of the first.
    expect(m.s.shownLines()).toEqual([1]);
    expect(m.idlesHeardAfter).toEqual([1, 2]);
  });

  it('an idle without lines shows nothing', () => {
    const m = mount();
    m.idle();
    m.s.advance(1000);
    expect([m.s.shownLines(), m.s.dark(), m.s.cycle.hasActionInProgress]).toEqual([[], 'off', false]);
  });

  it('does nothing without a line cycle, and stops listening when destroyed', () => {
    const m = mount();
    m.entity.showLinesByOne = null;
    m.s.cycle.setWinningLines(fieldSpinResponse([lineA]));
    m.idle();
    m.spin();
    // The link is put back before the destroy, and lines are still set, so a handler left on the
    // hub would start the cycle and fail the check.
    m.entity.showLinesByOne = m.s.cycle;
    m.entity.destroy();
    h.step();
    m.idle();
    expect(m.s.cycle.hasActionInProgress).toBe(false);
  });

  it('is registered under its name with its menu', () => {
    expect(getComponentClass('FacadeShowLines')).toBe(FacadeShowLines);
    expect(getComponentMeta(FacadeShowLines).menu).toBe('Component/FacadeShowLines');
  });
});
