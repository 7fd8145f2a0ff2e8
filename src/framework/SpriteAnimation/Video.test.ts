/*
 * Drives the flip-book player with steps of chosen length and checks which frame it shows, then
 * checks the video sources by themselves. The player tests share a builder that puts sprite,
 * source and player on one node, with 0.05 s per frame unless told otherwise. Time moves only
 * through `h.step`, so each expected frame can be worked out from the durations. The source tests
 * need no running scene, as they call the sources directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, Prefab, Sprite, SpriteFrame, Texture2D } from '../../engine';
import { createEngineHarness, type EngineHarness } from '../../engine/testing';
import { VideoPlayer } from './VideoPlayer';
import { VideoSourceFromAtlases } from './VideoSourceFromAtlases';
import { VideoSourceListOfFrames } from './VideoSourceListOfFrames';
import { VideoSourcePrefabReferrence } from './VideoSourcePrefabReferrence';

let h: EngineHarness;
beforeEach(() => {
  h = createEngineHarness();
});
afterEach(() => h.dispose());

const texture = new Texture2D({ width: 64, height: 64 });
/**
 * The names f0, f1 and so on let a test tell from the sprite which frame is shown.
 */
const frameList = (n: number) =>
  Array.from({ length: n }, (_v, i) => new SpriteFrame(texture, null, null, `f${i}`));

function makePlayer(
  frames: number,
  options: { fps?: number; looped?: boolean; playedFromStart?: boolean } = {},
): { player: VideoPlayer; sprite: Sprite; source: VideoSourceListOfFrames } {
  const node = new Node('video');
  const sprite = node.addComponent(Sprite);
  const source = node.addComponent(VideoSourceListOfFrames);
  source.frames = frameList(frames);
  source.framesPerSecond = options.fps ?? 20;
  const player = node.addComponent(VideoPlayer);
  player.targetSprite = sprite;
  player.source = source;
  player.looped = options.looped ?? true;
  player.playedFromStart = options.playedFromStart ?? true;
  // Everything above must be set before the node joins the scene: `start` returns early without a
  // source and copies `playedFromStart` once.
  h.scene.addChild(node);
  return { player, sprite, source };
}

describe('VideoPlayer frame advance', () => {
  // With 0.05 s per frame, an update of 0.32 s leaves -0.27 s, and six advances bring that to 0.03
  // s. Looped, frame 6 of 5 is frame 1; not looped, the index stays at the last frame, 4. In the
  // last row, 0.35 s leaves -0.30 s: six advances only reach 0, so a seventh follows, and 7 modulo
  // 3 is 1.
  it.each([
    // frames, looped, updates (s), frame shown
    [5, false, [0.32], 4],
    [5, true, [0.32], 1],
    [5, true, [0.12], 2],
    [5, true, [0.05], 1], // the time used up exactly ends the frame
    [5, true, [0.05, 0.05, 0.05], 3],
    [5, true, [0.049], 0],
    [3, true, [0.05 * 7], 1],
  ])('%i frames, looped %s, updates %j show frame %i', (frames, looped, updates, expected) => {
    const { player, sprite } = makePlayer(frames, { looped });
    for (const dt of updates) h.step(1, dt);
    expect(player.frameIndex).toBe(expected);
    expect(sprite.spriteFrame!.name).toBe(`f${expected}`);
  });

  it('carries the rest of a long update over to the new frame', () => {
    const { player } = makePlayer(5);
    // Frame 2 has 0.03 s left here. The next step leaves 0.001 s of it, and the 0.002 s after that
    // end it.
    h.step(1, 0.12);
    h.step(1, 0.029);
    expect(player.frameIndex).toBe(2);
    h.step(1, 0.002);
    expect(player.frameIndex).toBe(3);
  });

  // The values are returned as the frame duration in seconds; neither could ever bring the time
  // left above 0.
  it.each([0, -1])('refuses a frame duration of %s instead of looping for ever', (fps) => {
    h.expectConsoleError('[VideoPlayer] playback stopped');
    const { player } = makePlayer(3);
    // Lets `start` run with the valid duration first, so that the bad one is met inside `update`,
    // which catches the error and stops playback.
    h.step(1, 0.01);
    player.source!.getFrameDuration = () => fps;
    h.step(1, 0.1);
    expect(player.isPlaying).toBe(false);
    expect(h.console.error.join('\n')).toContain('must last more than 0 s');
    // `play` asks for the duration outside any catch, so here the same error reaches the caller.
    expect(() => {
      player.pause();
      player.play();
    }).toThrow('must last more than 0 s');
  });

  it('shows frame 0 at start and waits for play when not played from start', () => {
    const { player, sprite } = makePlayer(5, { playedFromStart: false });
    h.step(3, 0.1);
    expect(sprite.spriteFrame!.name).toBe('f0');
    expect(player.isPlaying).toBe(false);
    player.play();
    h.step(1, 0.06);
    expect(player.frameIndex).toBe(1);
  });

  // The 0.04 s step after resuming would end frame 2 if only its remaining 0.03 s counted; it
  // stays because `play` gives the frame its full 0.05 s again.
  it('pause keeps the frame; play resumes it with its whole time; stop shows frame 0', () => {
    const { player, sprite } = makePlayer(5);
    h.step(1, 0.12); // frame 2, 0.03 s left
    player.pause();
    h.step(5, 0.1);
    expect(player.frameIndex).toBe(2);
    player.play();
    h.step(1, 0.04);
    expect(player.frameIndex).toBe(2);
    player.pause();
    player.stop();
    expect(sprite.spriteFrame!.name).toBe('f0');
    player.play();
    h.step(1, 0.05);
    expect(player.frameIndex).toBe(1);
  });

  it('a disabled player does not advance; one without a source does nothing until asked to play', () => {
    const { player } = makePlayer(5);
    h.step(1, 0.01);
    player.enabled = false;
    h.step(5, 0.1);
    expect(player.frameIndex).toBe(0);
    // Without a source, `start` and `update` return quietly, while `play` insists on one and
    // throws.
    const bare = new Node('bare').addComponent(VideoPlayer);
    h.scene.addChild(bare.node);
    h.step(2, 0.1);
    expect(h.console.error).toEqual([]);
    expect(() => bare.play()).toThrow('no video source');
  });
});

describe('video sources', () => {
  // Eight tiles per atlas put frames 0 to 7 in a0 and frames 8 to 13 in a1, whose last two tiles
  // stay unused.
  function atlasSource(): VideoSourceFromAtlases {
    const s = new Node('atlas').addComponent(VideoSourceFromAtlases);
    s.atlases = [
      new Texture2D({ name: 'a0', width: 400, height: 200 }),
      new Texture2D({ name: 'a1', width: 400, height: 200 }),
    ];
    s.framesCount = 14;
    s.width = 100;
    s.height = 100;
    s.tilesWidth = 4;
    s.tilesHeight = 2;
    return s;
  }

  // Frame 10 is tile 2 of a1: row 0, column 2, so x is 200. Index -1 wraps to 13, which is tile 5
  // of a1: row 1, column 1, so (100, 100).
  it.each([
    [10, 'a1', 200, 0],
    [15, 'a0', 100, 0], // framesCount + 1 is frame 1
    [5, 'a0', 100, 100],
    [-1, 'a1', 100, 100],
  ])('atlas frame %i lies in %s at (%i, %i)', (index, atlas, x, y) => {
    const frame = atlasSource().getFrameByIndex(index);
    expect(frame.texture!.name).toBe(atlas);
    const rect = frame.getRect();
    expect([rect.x, rect.y, rect.width, rect.height]).toEqual([x, y, 100, 100]);
  });

  it('an atlas slot without a texture fails with "Atlas not set"', () => {
    const s = atlasSource();
    // Frame 9 belongs to the second atlas, which the list no longer has.
    s.atlases = [s.atlases[0]];
    expect(() => s.getFrameByIndex(9)).toThrow('Atlas not set');
  });

  // The duration depends only on count and rate, so 30 frames may exceed the 16 tiles here: 30 at
  // 10 per second last 3 s.
  it.each([
    ['20 frames at 20 fps', () => makePlayer(20).source, 1],
    ['30 atlas frames at the default rate', () => Object.assign(atlasSource(), { framesCount: 30 }), 3],
  ])('calcDuration of %s', (_n, make, seconds) => {
    expect(make().calcDuration()).toBeCloseTo(seconds);
  });

  it('a prefab reference reads the source of the prefab root without instantiating it', () => {
    const root = new Node('VideoRoot');
    const inner = root.addComponent(VideoSourceListOfFrames);
    inner.frames = frameList(4);
    const ref = new Node('ref').addComponent(VideoSourcePrefabReferrence);
    ref.videoSourcePrefab = new Prefab(root);
    expect(ref.getFramesCount()).toBe(4);
    // The list source wraps the index: 5 modulo 4 is 1.
    expect(ref.getFrameByIndex(5).name).toBe('f1');
    expect(ref.getFrameDuration(0)).toBeCloseTo(0.05);
  });

  it.each([
    ['no prefab', null, 'Video source prefab not set'],
    [
      'a prefab without a source',
      new Prefab(new Node('Empty')),
      "Bad video source prefab assigned. Can't find VideoSource component.",
    ],
  ])('a prefab reference with %s fails', (_n, prefab, message) => {
    const ref = new Node('ref').addComponent(VideoSourcePrefabReferrence);
    ref.videoSourcePrefab = prefab;
    // The prefab is assigned outside the checked call, so the error has to come from
    // `getFramesCount` itself.
    expect(() => ref.getFramesCount()).toThrow(message);
  });
});
