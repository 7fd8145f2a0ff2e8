/*
 * Checks sprites, materials, placeholder frames, particles and the two text renderers, partly by
 * direct calls and partly through small scene descriptions given to `buildScene`, which finds
 * components by type name and assets by registered path. Tests that need a live scene or running
 * frames share the harness `h`; the others work on detached nodes. Particle tests either call
 * `advance` with a time of their own or step the harness, where the update order counts. An asset
 * must be registered before a scene that refers to it is built.
 */
import { describe, expect, it } from 'vitest';
import { useEngineHarness } from '../testing';
import { assets } from '../core/assets';
import { SeededRandom, setPlatform } from '../core/platform';
import { Component } from '../core/Component';
import { Color, Rect, Size } from '../core/math';
import { buildScene } from '../core/scene';
import { Material } from './Material';
import { ParticleSystem } from './ParticleSystem';
import { placeholderFrame, registerPlaceholderArt, type PlaceholderArt } from './placeholder';
import { RichText } from './RichText';
import { Label } from '../ui/Label';
import { HorizontalTextAlignment } from '../ui/TextProperties';
import { Node, RenderFlag } from '../core/Node';
import { component, getPropertyDecls } from '../core/registry';
import { Sprite, SpriteSizeMode } from './Sprite';
import { SpriteAtlas, SpriteFrame, Texture2D } from './texture';

/** Reads the particle count in its own update, which runs after the system's. */
@component('ParticleProbe', { executionOrder: 10 })
class ParticleProbe extends Component {
  /**
   * Must be set before the first frame, because `update` reads it without a null check.
   */
  system: ParticleSystem | null = null;
  seen: number[] = [];
  update(): void {
    this.seen.push(this.system!.particleCount);
  }
}

const h = useEngineHarness();

describe('Sprite and frames', () => {
  const atlas = new Texture2D({ name: 'atlas', width: 400, height: 200 });
  // Packed as 80 x 60 but 100 x 100 before trimming, so the trimmed and raw sizes differ and a
  // mix-up of the two shows.
  const trimmed = new SpriteFrame(atlas, new Rect(100, 0, 80, 60), new Size(100, 100), 'coin');

  it.each([
    [SpriteSizeMode.TRIMMED, [80, 60]],
    [SpriteSizeMode.RAW, [100, 100]],
    [SpriteSizeMode.CUSTOM, [10, 10]],
  ])('size mode %s gives the node %j', (mode, size) => {
    const node = new Node('S');
    node.setContentSize(10, 10);
    const sprite = node.addComponent(Sprite);
    sprite.sizeMode = mode;
    // The starting size and the mode are set before the listener is attached, so the count covers
    // only what the frame assignment causes.
    let events = 0;
    node.on(Node.EventType.SIZE_CHANGED, () => events++);
    sprite.spriteFrame = trimmed;
    expect([node.width, node.height]).toEqual(size);
    expect(events).toBe(mode === SpriteSizeMode.CUSTOM ? 0 : 1);
  });

  it('cuts frames from a texture at run time and copies what it hands out', () => {
    const f = new SpriteFrame(atlas, new Rect(200, 100, 100, 100));
    expect(f.getOriginalSize()).toEqual(new Size(100, 100));
    // Writes to the returned rectangle; if the getter handed out its internal object, the frame
    // would now start at x 0 instead of 200.
    f.getRect().x = 0;
    expect(f.getRect().x).toBe(200);
    expect(new SpriteFrame(atlas).getRect()).toEqual(new Rect(0, 0, 400, 200));
  });

  it.each([
    ['outside the texture', new Rect(350, 0, 100, 100), /does not fit in the texture "atlas" \(400 x 200\)/],
    ['negative', new Rect(-1, 0, 10, 10), /must not be negative/],
    ['not finite', new Rect(0, 0, Number.NaN, 10), /must be finite numbers/],
  ])('refuses a rectangle %s, naming the frame', (_, rect, message) => {
    expect(() => new SpriteFrame(atlas, rect, null, 'reel')).toThrow(message);
    expect(() => new SpriteFrame(atlas, rect, null, 'reel')).toThrow(/"reel"/);
    const f = new SpriteFrame(atlas, new Rect(0, 0, 10, 10));
    // The setter must check before it stores: after the throw the frame still has its old
    // rectangle.
    expect(() => f.setRect(rect)).toThrow(message);
    expect(f.getRect()).toEqual(new Rect(0, 0, 10, 10));
  });

  it('gives an atlas frame by name, or null', () => {
    const a = new SpriteFrame(atlas, new Rect(0, 0, 10, 10), null, 'a');
    const b = new SpriteFrame(atlas, new Rect(10, 0, 10, 10), null, 'b');
    expect(new SpriteAtlas('list', [a, b]).getSpriteFrame('b')).toBe(b);
    const byKey = new SpriteAtlas('record', { coin: a });
    expect(byKey.getSpriteFrame('coin')).toBe(a);
    // In an atlas built from a record the key counts, so the frame's own name `a` finds nothing.
    expect(byKey.getSpriteFrame('a')).toBeNull();
    expect(byKey.getSpriteFrames()).toEqual([a]);
  });
});

describe('materials', () => {
  it('hands out a stable instance whose name begins with the asset name', () => {
    const sprite = new Node('S').addComponent(Sprite);
    const gray = new Material('gray-ui', { effect: 'gray' });
    sprite.setMaterial(0, gray);
    const inst = sprite.getMaterial(0)!;
    expect(inst).toBe(sprite.getMaterial(0));
    expect(inst.name.startsWith('gray-ui')).toBe(true);
    expect(inst.parent).toBe(gray);
    // Handing the instance on re-bases it on the asset (no "(Instance) (Instance)").
    const child = new Node('C').addComponent(Sprite);
    child.setMaterial(0, inst);
    expect(child.getMaterial(0)!.name).toBe('gray-ui (Instance)');
    expect(child.getMaterial(0)!.parent).toBe(gray);
  });

  it('gives slot 0 the built-in sprite material by default and takes materials from scene data', () => {
    expect(new Node('S').addComponent(Sprite).getMaterial(0)!.parent).toBe(Material.builtin('sprite'));
    assets.register('materials/gray', Material.builtin('gray'));
    const scene = buildScene({
      name: 's',
      root: {
        name: 'N',
        components: [{ type: 'Sprite', props: { materials: [{ $asset: 'materials/gray' }] } }],
      },
    });
    const sprite = scene.children[0]!.getComponent(Sprite)!;
    expect(sprite.getMaterial(0)!.effect).toBe('gray');
  });
});

describe('placeholder art', () => {
  it('makes frames that carry their name and size, with the descriptor checked', () => {
    const f = placeholderFrame('cherry', {
      shape: 'roundedRect',
      width: 120,
      height: 100,
      fill: { gradient: ['#ff0000', [120, 0, 0]] },
      text: '🍒',
    });
    expect(f.name).toBe('cherry');
    expect(f.getOriginalSize()).toEqual(new Size(120, 100));
    const drawing = f.texture!.placeholder!;
    // Defaults follow the shorter side, 100: the radius is 100 / 5 = 20, and the font size is 0.6
    // x 100 = 60 because the text is a single character.
    expect(drawing.radius).toBe(20);
    expect([drawing.fill.from.r, drawing.fill.to.r]).toEqual([255, 120]);
    expect(drawing.fontSize).toBe(60);
  });

  it('registers frames by path for scene data', () => {
    registerPlaceholderArt('art/panel', { shape: 'rect', width: 300, height: 80, fill: '#223344' });
    const scene = buildScene({
      name: 's',
      root: {
        name: 'Panel',
        components: [{ type: 'Sprite', props: { spriteFrame: { $asset: 'art/panel' } } }],
      },
    });
    expect(scene.children[0]!.getContentSize()).toEqual(new Size(300, 80));
  });

  it.each<[string, Partial<PlaceholderArt>]>([
    ['zero width', { width: 0 }],
    ['NaN height', { height: NaN }],
    ['unknown shape', { shape: 'star' as PlaceholderArt['shape'] }],
    ['bad colour', { fill: 'red' }],
    ['long text', { text: 'x'.repeat(65) }],
  ])('refuses %s', (_what, patch) => {
    // Each patch spoils one field of an otherwise valid circle, so the error can come only from
    // that field. The text of 65 is one over the limit of 64, and `red` fails because art colours
    // take hex strings but no names.
    const art: PlaceholderArt = { shape: 'circle', width: 50, height: 50, fill: '#fff', ...patch };
    expect(() => placeholderFrame('x', art)).toThrow(/\[PlaceholderArt\]/);
  });
});

describe('ParticleSystem', () => {
  function system(props: Partial<ParticleSystem> = {}): ParticleSystem {
    const node = new Node('Fx');
    const ps = node.addComponent(ParticleSystem);
    // The settings go in before the node joins the scene. Unless a test overrides them, 10
    // particles per second live 1 s each, well under the limit of 100.
    Object.assign(ps, { emissionRate: 10, life: 1, totalParticles: 100, ...props });
    h.scene.addChild(node);
    return ps;
  }

  it('emits at its rate, stops emitting on stop and finishes when the last particle dies', () => {
    const ps = system();
    ps.advance(0.5);
    expect(ps.particleCount).toBe(5);
    ps.stopSystem();
    // 0.6 s is less than the life of 1 s, so the five remain and none is added. The next 0.5 s
    // makes 1.1 s since the stop, which outlasts them all.
    ps.advance(0.6);
    expect(ps.particleCount).toBe(5);
    ps.advance(0.5);
    expect(ps.isFinished).toBe(true);
    ps.resetSystem();
    expect(ps.active).toBe(true);
    expect(ps.particleCount).toBe(0);
  });

  it('ends emission after its duration and keeps to its particle limit', () => {
    // At 10 per second, 0.3 s of emission would give about three particles, so a count of two
    // shows the limit at work. With a life of 5 s none can have died during the step.
    const ps = system({ duration: 0.3, totalParticles: 2, life: 5 });
    ps.advance(1);
    expect(ps.active).toBe(false);
    expect(ps.particleCount).toBe(2);
  });

  it.each([
    [false, [1, 2]],
    [true, [0, 1]],
  ])('steps per frame (stepInLateUpdate %s): seen from later updates as %j', (late, seen) => {
    // A frame of 0.1 s emits one particle. Stepping in `update`, the system runs before the probe,
    // which sees 1 and then 2. Stepping in late update, it runs after the probe, which sees the
    // previous frame's count, 0 and then 1. Both end with two.
    const ps = system({ stepInLateUpdate: late });
    const probe = ps.node.addComponent(ParticleProbe);
    probe.system = ps;
    h.step(2, 0.1);
    expect(probe.seen).toEqual(seen);
    expect(ps.particleCount).toBe(2);
  });

  it('reuses the particles that died, starting them afresh', () => {
    const ps = system({ emissionRate: 20, life: 0.5, startColor: new Color(200, 100, 50, 255) });
    // Collects particles by object identity. The first 60 steps last 1 s, twice the particle life,
    // so the number alive has settled at about ten; the following 5 s must then add no new object.
    const made = new Set<object>();
    for (let i = 0; i < 60; i++) {
      ps.advance(1 / 60);
      for (const p of ps.particles) made.add(p);
    }
    const count = made.size;
    for (let i = 0; i < 300; i++) {
      ps.advance(1 / 60);
      for (const p of ps.particles) made.add(p);
    }
    expect(made.size).toBe(count);
    // At 20 per second, 0.05 s makes about one particle due. Position, size and colour must be
    // reset on a reused object, or it would start with the values its predecessor ended on.
    ps.advance(0.05);
    const fresh = ps.particles.filter((p) => p.age < 0.001);
    expect(fresh.length).toBeGreaterThan(0);
    for (const p of fresh) expect(p).toMatchObject({ x: 0, y: 0, size: ps.startSize });
    for (const p of fresh) expect(p.color).toMatchObject({ r: 200, g: 100, b: 50 });
  });

  it('is the same for the same seed', () => {
    const a = system();
    a.advance(0.35);
    const first = a.particles.map((p) => [p.x, p.y]);
    // The harness's seed again, from the start of its sequence.
    setPlatform({ random: new SeededRandom(1).fn });
    const b = system();
    b.advance(0.35);
    expect(b.particles.map((p) => [p.x, p.y])).toEqual(first);
  });

  it('removes its node when finished, if asked', () => {
    const ps = system({ duration: 0.1, life: 0.2, autoRemoveOnFinish: true });
    // Emission ends at 0.1 s and the last particle is dead by about 0.3 s, so 0.5 s leaves room
    // for the removal.
    h.stepTime(0.5, 0.05);
    expect(ps.node.isValid).toBe(false);
  });
});

describe('render components from scene data', () => {
  it('builds rich text and particles with their declared properties', () => {
    const scene = buildScene({
      name: 's',
      root: {
        name: 'N',
        components: [
          { type: 'RichText', props: { string: '<b>x</b>', fontSize: 24 } },
          { type: 'ParticleSystem', props: { playOnLoad: false, gravity: [0, -10] } },
        ],
      },
    });
    const n = scene.children[0]!;
    expect(n.getComponent(RichText)!.runs[0]!.bold).toBe(true);
    expect(n.getComponent(ParticleSystem)!.gravity.y).toBe(-10);
  });
});

describe('text renderers', () => {
  // Columns: type name in scene data, class, default alignment, the font size read back after
  // writing 0, and declared properties beyond the shared ones.
  it.each([
    ['Label', Label, HorizontalTextAlignment.CENTER, 0, ['verticalAlign']],
    ['RichText', RichText, HorizontalTextAlignment.LEFT, 40, ['materials', 'maxWidth']],
  ] as const)(
    '%s takes the shared text settings from scene data and marks its content on a change',
    (name, type, align, sizeAfterZero, own) => {
      const keys = getPropertyDecls(type).map((d) => d.key);
      expect(keys).toEqual(
        expect.arrayContaining(['string', 'fontSize', 'lineHeight', 'horizontalAlign', ...own]),
      );
      const scene = buildScene({
        name: 'T',
        root: {
          name: 'Text',
          components: [{ type: name, props: { string: 'hi', fontSize: 24, lineHeight: 30 } }],
        },
      });
      h.runScene(scene);
      const node = Node.find('Text')!;
      const text = node.getComponent<Label | RichText>(type)!;
      expect(text).toMatchObject({ string: 'hi', fontSize: 24, lineHeight: 30, horizontalAlign: align });
      for (const write of [
        () => (text.string = 'there'),
        () => (text.fontSize = 40),
        () => (text.lineHeight = 44),
        () => (text.horizontalAlign = HorizontalTextAlignment.RIGHT),
        () => (text.enabled = false),
      ]) {
        // Cleared before each write, so every setter must raise the flag itself and can't pass on
        // one left by the write before.
        node.renderFlags = 0;
        write();
        expect(node.renderFlags & RenderFlag.CONTENT).toBeTruthy();
      }
      // A label accepts 0, while rich text keeps the 40 written above. Neither takes on -1.
      text.fontSize = 0;
      expect(text.fontSize).toBe(sizeAfterZero);
      text.fontSize = -1;
      expect(text.fontSize).toBe(sizeAfterZero);
    },
  );

  it('rich text parses the markup it is given, and only when it changed', () => {
    const text = new Node('R').addComponent(RichText);
    text.string = '<b>big</b> win';
    // The same array must come back until the string changes, so reading `runs` repeatedly costs
    // no new parse.
    const runs = text.runs;
    expect(runs.map((r) => r.text).join('')).toBe('big win');
    expect(text.runs).toBe(runs);
    expect(text.plainText).toBe('big win');
    text.string = 'plain';
    expect(text.runs).not.toBe(runs);
    expect(text.plainText).toBe('plain');
  });
});
