/*
 * Checks how a cell is sized to an icon, placed over it, played, put away and reused. Each test
 * builds a scene and takes a cell through the pool's showAlignedCell, which sizes and starts it in
 * one go. The size table then calls setSize directly with its own margin and fallback size, while
 * the particle tests let the clip's events run or call the start handler by hand. Several tests
 * return a cell and take it again, relying on the pool to hand back the same one.
 */
import { describe, expect, it, vi } from 'vitest';
import { AnimationClip, Node } from '../../../engine';
import { useEngineHarness } from '../../../engine/testing';
import { winPresentationScene, type WinScene } from '../testing/winPresentationScene';

const h = useEngineHarness();

/** An icon node of the given size and scale at a spot of the scene. */
function icon(s: WinScene, width: number, height: number, scaleX = 1, scaleY = 1): Node {
  const node = new Node('Icon');
  node.setContentSize(width, height);
  node.setScale(scaleX, scaleY);
  node.setPosition(333, 222);
  s.symbols.addChild(node);
  return node;
}

/**
 * Rounds to four decimals, so that a quotient such as 100 ÷ 90 can be written as 1.1111 in the
 * table.
 */
const r = (v: number) => +v.toFixed(4);

describe('WinningCell', () => {
  // The last pairs are the expected x and y scales; an omitted iconScale means 1 × 1, an omitted
  // margin or defCellSize means 0.
  interface SizeCase {
    what: string;
    icon: [number, number];
    iconScale?: [number, number];
    margin?: number;
    defCellSize?: number;
    cell: [number, number];
    /**
     * Icon size ÷ (icon size − margin) on each axis, which cancels the margin: 100 ÷ 90 = 1.1111.
     */
    blink: [number, number];
    /**
     * The inverse of the cell scale, so the child keeps its own size: 1 ÷ 0.8 = 1.25.
     */
    caption: [number, number];
    warns?: boolean;
  }
  // The cell's own size is 100 × 100, so a scale is (icon size × icon scale − margin) ÷ 100. A 50
  // × 100 icon scaled by 2 and 0.5 counts as 100 × 50 and gives 1 and 0.5. With a margin of 100 on
  // a 100 × 200 icon, x has 0 left and is skipped, while y still gets (200 − 100) ÷ 100 = 1.
  it.each<SizeCase>([
    {
      what: 'a margin of 10 on a 100 × 100 icon',
      icon: [100, 100],
      margin: 10,
      cell: [0.9, 0.9],
      blink: [1.1111, 1.1111],
      caption: [1.1111, 1.1111],
    },
    {
      what: 'an icon without a size uses defCellSize',
      icon: [0, 0],
      defCellSize: 80,
      cell: [0.8, 0.8],
      blink: [1, 1],
      caption: [1.25, 1.25],
    },
    {
      what: 'the icon scale counts',
      icon: [50, 100],
      iconScale: [2, 0.5],
      cell: [1, 0.5],
      blink: [1, 1],
      caption: [1, 2],
    },
    // An axis that would get a zero or negative size keeps its scales: no 0, ∞ or NaN anywhere.
    {
      what: 'a margin as large as the icon width',
      icon: [100, 200],
      margin: 100,
      cell: [0.5, 1],
      blink: [0.5, 2],
      caption: [0.5, 1],
      warns: true,
    },
    {
      what: 'a margin as large as the icon height',
      icon: [200, 100],
      margin: 100,
      cell: [1, 0.5],
      blink: [2, 0.5],
      caption: [1, 0.5],
      warns: true,
    },
    {
      what: 'an icon of one unit scaled up is sized by its scale, not by defCellSize',
      icon: [1, 1],
      iconScale: [100, 100],
      defCellSize: 80,
      cell: [1, 1],
      blink: [1, 1],
      caption: [1, 1],
    },
    {
      what: 'no icon size and no defCellSize',
      icon: [0, 0],
      cell: [0.5, 0.5],
      blink: [0.5, 0.5],
      caption: [0.5, 0.5],
      warns: true,
    },
  ])('$what', (c) => {
    const s = winPresentationScene(h);
    const cell = s.pool.showAlignedCell(icon(s, 100, 100), false);
    const blink = cell.blinkNode!;
    const caption = cell.invScaleChildren[0]!;
    // Known starting scales: in the rows that warn, 0.5 in the result means setSize left that axis
    // alone.
    for (const node of [cell.node, blink, caption]) node.setScale(0.5, 0.5);
    cell.margin = c.margin ?? 0;
    cell.defCellSize = c.defCellSize ?? 0;
    // Drops whatever the setup logged, so only a warning from the setSize call below counts.
    h.console.clear();
    cell.setSize(icon(s, c.icon[0], c.icon[1], ...(c.iconScale ?? [1, 1])));
    expect({
      cell: [r(cell.node.scaleX), r(cell.node.scaleY)],
      blink: [r(blink.scaleX), r(blink.scaleY)],
      caption: [r(caption.scaleX), r(caption.scaleY)],
      warned: h.console.warn.some((line) => line.startsWith('[WinningCell] "Cells/Cell" cannot be sized')),
    }).toEqual({ cell: c.cell, blink: c.blink, caption: c.caption, warned: !!c.warns });
  });

  it('a cell of no size of its own keeps its scales', () => {
    const s = winPresentationScene(h);
    const cell = s.pool.showAlignedCell(icon(s, 100, 100), false);
    // A width of 0 cannot be divided by, so x keeps the 0.9 of the first sizing, (100 − 10) ÷ 100,
    // while y becomes (50 − 10) ÷ 100 = 0.4.
    cell.node.setContentSize(0, 100);
    cell.setSize(icon(s, 50, 50));
    expect([cell.node.scaleX, cell.node.scaleY]).toEqual([0.9, 0.4]);
    expect(Number.isFinite(cell.invScaleChildren[0]!.scaleX)).toBe(true);
  });

  it('shows over the icon, blinking when asked, with its clip and particles started afresh', () => {
    const s = winPresentationScene(h);
    const target = icon(s, 100, 100);
    const cell = s.pool.showAlignedCell(target, true);
    expect(s.iconUnder(cell.node)).toBe('none');
    // Compared in world space, because the cell and the icon hang under different parents.
    expect([cell.node.worldPosition.x, cell.node.worldPosition.y]).toEqual([
      target.worldPosition.x,
      target.worldPosition.y,
    ]);
    expect(cell.blinkNode!.active).toBe(true);
    expect(cell.animation!.getAnimationState('cell')!.isPlaying).toBe(true);
    const sparks = s.particlesOf(cell);
    expect(sparks.stepInLateUpdate).toBe(true);
    expect(sparks.active).toBe(true);

    s.pool.returnCell(cell);
    expect(cell.node.active).toBe(false);
    expect(cell.animation!.getAnimationState('cell')!.isPlaying).toBe(false);
    // Taken again without blink, the same cell hides its blink node.
    expect(s.pool.showAlignedCell(target, false)).toBe(cell);
    expect(cell.blinkNode!.active).toBe(false);
  });

  it('its clip stops the particles half-way and starts them again at its end; a start without a stop does nothing', () => {
    const s = winPresentationScene(h);
    const cell = s.pool.showAlignedCell(icon(s, 100, 100), false);
    const sparks = s.particlesOf(cell);
    // 600 is past the clip's half-way stop event; the 450 that follow bring it to 1050, past the
    // start event at its end.
    s.advance(600);
    expect(sparks.active).toBe(false);
    s.advance(450);
    expect(sparks.active).toBe(true);
    // Spied on only after the clip's own restart; the stop flag is clear by then, so the extra
    // call returns early.
    const reset = vi.spyOn(sparks, 'resetSystem');
    cell.onAnimStartParticles();
    expect(reset).not.toHaveBeenCalled();
  });

  it('a cell taken again after its clip stopped the particles starts them afresh, once', () => {
    const s = winPresentationScene(h);
    const target = icon(s, 100, 100);
    const cell = s.pool.showAlignedCell(target, false);
    const sparks = s.particlesOf(cell);
    // Puts the cell away while its stop flag is still set. Showing it again must reset the
    // particles and clear the flag, or the next start event would reset them a second time.
    s.advance(600);
    s.pool.returnCell(cell);
    expect(s.pool.showAlignedCell(target, false)).toBe(cell);
    expect(sparks.active).toBe(true);
    const reset = vi.spyOn(sparks, 'resetSystem');
    cell.onAnimStartParticles();
    expect(reset).not.toHaveBeenCalled();
  });

  it('shows its clip’s first pose and its first sparks at once, before the next frame', () => {
    const s = winPresentationScene(h);
    const target = icon(s, 100, 100);
    const cell = s.pool.showAlignedCell(target, false);
    const fade = new AnimationClip({
      name: 'fade in',
      duration: 1,
      curves: [
        {
          property: 'opacity',
          keys: [
            { time: 0, value: 0 },
            { time: 1, value: 255 },
          ],
        },
      ],
    });
    cell.animation!.addClip(fade);
    // The cell plays its animation without naming a clip, so the fade has to be the default one.
    cell.animation!.defaultClip = fade;
    const sparks = s.particlesOf(cell);
    sparks.emissionRate = 1000;
    s.pool.returnCell(cell);
    // Opacity is forced to the fade's end value, so the 0 expected below can only come from
    // sampling the clip's first key during the show call.
    cell.node.opacity = 255;
    s.pool.showAlignedCell(target, false);
    // 0.01 s of sparks at 1000 a second.
    expect([cell.node.opacity, sparks.particleCount]).toEqual([0, 10]);
  });

  it('a cell without a blink node or a clip, with gaps in its lists of particles and kept sizes, still sizes over the icon', () => {
    const s = winPresentationScene(h);
    const cell = s.pool.showAlignedCell(icon(s, 100, 100), false);
    // Returned first, so that the next show reuses this very cell with the gaps made below.
    s.pool.returnCell(cell);
    const caption = cell.invScaleChildren[0]!;
    Object.assign(cell, {
      blinkNode: null,
      animation: null,
      particles: [null],
      invScaleChildren: [null, caption],
    });
    s.pool.showAlignedCell(icon(s, 200, 200), true);
    // The margin of 10 still applies: (200 − 10) ÷ 100 = 1.9, and the caption gets its inverse.
    expect([r(cell.node.scaleX), r(caption.scaleX)]).toEqual([1.9, r(1 / 1.9)]);
  });

  it('the pool refuses to make cells without a prefab or a parent', () => {
    const s = winPresentationScene(h);
    const target = icon(s, 100, 100);
    // Cleared before the first cell is asked for: the prefab is checked only when the inner pool
    // is made, and later calls reuse that pool.
    s.pool.cellPrefab = null;
    expect(() => s.pool.showAlignedCell(target, false)).toThrow(
      '[WinningCellsPool] "Win Presentation" has no cellPrefab',
    );
  });
});
