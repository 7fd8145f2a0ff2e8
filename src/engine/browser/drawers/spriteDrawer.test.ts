/*
 * Runs the sprite drawer in Node, without a canvas, and checks the texture, size and position it
 * gives its display, and which properties it writes. `frameOf` makes frames whose PixiJS texture
 * is already in place, and `drawn` puts one on a node and updates the display once. The setters
 * are watched from then on, so `sets` holds what later updates write. The last test calls
 * `frameTexture` directly to check when a texture is reused.
 */
import { describe, expect, it } from 'vitest';
import { Rect } from '../../core/math';
import { Node } from '../../core/Node';
import { Sprite, SpriteSizeMode } from '../../media/Sprite';
import { SpriteFrame, Texture2D } from '../../media/texture';
import { useEngineHarness } from '../../testing';

// PixiJS reads the user agent when it loads; nothing here draws.
const g = globalThis as { navigator?: unknown };
g.navigator ??= { userAgent: 'node' };
/**
 * Loaded with `await import` because static imports run before the module's own statements, which
 * would be before `navigator` is set.
 */
const { Texture, TextureSource } = await import('pixi.js');
const { frameTexture, spriteDrawer } = await import('./spriteDrawer');
type Display = ReturnType<typeof spriteDrawer.create>;

const h = useEngineHarness();

/** A frame over a texture that stands ready to draw (Node has no canvas to paint placeholders on). */
function frameOf(name: string, size = 112, rect?: Rect): SpriteFrame {
  const texture = new Texture2D({ name, width: size, height: size });
  // `nativeTexture` returns a live PixiJS texture as it finds it, so the placeholder painter is
  // not reached.
  texture.nativeHandle = new Texture({ source: new TextureSource({ width: size, height: size }) });
  return new SpriteFrame(texture, rect ?? null, null, name);
}

/** A symbol-sized sprite, its display drawn once, and the names of what the drawer sets on it later. */
function drawn(frame: SpriteFrame) {
  const node = new Node('Symbol');
  node.setContentSize(112, 112);
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = SpriteSizeMode.CUSTOM;
  sprite.spriteFrame = frame;
  h.scene.addChild(node);
  const display = spriteDrawer.create(sprite, node, null!);
  const update = () => spriteDrawer.update(sprite, display, node, null!);
  update();
  return {
    node,
    sprite,
    display,
    update,
    sets: watchSetters(display, ['texture', 'width', 'height', 'filters']),
  };
}

/**
 * Shadows each accessor with one on the display itself that notes the key and then calls the
 * original, so the display still behaves as before.
 */
function watchSetters(display: Display, keys: readonly string[]): string[] {
  const sets: string[] = [];
  for (const key of keys) {
    let proto: object | null = display;
    let d: PropertyDescriptor | undefined;
    // The accessors sit on PixiJS's prototypes, so the search climbs from the display until it
    // finds the one in force.
    while (proto && !(d = Object.getOwnPropertyDescriptor(proto, key))) proto = Object.getPrototypeOf(proto);
    const { get, set } = d!;
    Object.defineProperty(display, key, {
      configurable: true,
      get() {
        return get!.call(this);
      },
      set(value) {
        sets.push(key);
        set!.call(this, value);
      },
    });
  }
  return sets;
}

describe('the sprite drawer', () => {
  it('a new frame of the same size sets the texture and nothing else; nothing changed sets nothing', () => {
    const a = frameOf('a');
    const b = frameOf('b');
    const s = drawn(a);
    s.update();
    expect(s.sets).toEqual([]);
    s.sprite.spriteFrame = b;
    s.update();
    expect(s.sets).toEqual(['texture']);
    expect((s.display as unknown as { texture: unknown }).texture).toBe(b.texture!.nativeHandle);
    expect([s.display.width, s.display.height, s.display.x, s.display.y]).toEqual([112, 112, -56, -56]);
  });

  // The 112-pixel frame already fits the node, so no size is set until the 64-pixel one comes and
  // has to be scaled by 1.75.
  it.each([
    [112, 64],
    [64, 128],
    [64, 112],
  ])("draws a %i-pixel frame, then a %i-pixel one, at the node's size", (first, second) => {
    const s = drawn(frameOf('first', first));
    expect([s.display.width, s.display.height]).toEqual([112, 112]);
    s.sprite.spriteFrame = frameOf('second', second);
    s.update();
    expect([s.display.width, s.display.height, s.display.x, s.display.y]).toEqual([112, 112, -56, -56]);
    s.node.setContentSize(90, 60);
    s.update();
    expect([s.display.width, s.display.height]).toEqual([90, 60]);
  });

  it("looks a frame's texture up without making it again, and makes it again for a new rectangle", () => {
    const frame = frameOf('sheet', 256, new Rect(0, 0, 128, 128));
    const first = frameTexture(frame)!;
    expect(frameTexture(frame)).toBe(first);
    expect(first.frame).toMatchObject({ x: 0, y: 0, width: 128, height: 128 });
    // This puts a new rectangle object on the frame, which is what makes the cached texture out of
    // date.
    frame.setRect(new Rect(128, 0, 128, 128));
    const moved = frameTexture(frame)!;
    expect(moved).not.toBe(first);
    expect(moved.frame).toMatchObject({ x: 128, y: 0, width: 128, height: 128 });
    expect(frameTexture(frame)).toBe(moved);
  });
});
