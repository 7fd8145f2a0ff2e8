/*
 * Runs the layouts scene in the engine harness to check its orientation switch, list and paired
 * music start, then checks the WAV encoder separately on four samples. A hand-driven audio context
 * and a replaced request factory take the browser's place, so audio time moves only when a test
 * steps it. Assets are registered before each test because the scene data refers to its clips and
 * art by path.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, ResolutionPolicy, useRecordingAudio, view } from '../../engine';
import { clipAudioRequests, type ClipAudioRequest } from '../../framework/Audio/loadClipAudio';
import { ManualAudioContext, flushPromises, useEngineHarness } from '../../engine/testing';
import { DemoStems, encodeWav, layoutDemoScene, registerDemoAssets } from '.';

const h = useEngineHarness();
let ctx: ManualAudioContext;

/**
 * Kept for afterEach to restore: the factory sits on a shared object, so the replacement would
 * otherwise outlive this suite's tests.
 */
const createRequest = clipAudioRequests.create;
const fetched: string[] = [];

beforeEach(() => {
  ctx = new ManualAudioContext();
  useRecordingAudio().support = { webAudio: true, context: ctx };
  registerDemoAssets({ musicUrl: (name) => `music/${name}.wav` });
  fetched.length = 0;
  // Every file answers at once; the stand-in context decodes any bytes.
  clipAudioRequests.create = () => {
    const req: ClipAudioRequest = {
      responseType: '',
      status: 200,
      response: new ArrayBuffer(8),
      onload: null,
      onerror: null,
      open: (_method, url) => fetched.push(url),
      // The microtask delays the answer until the calling code has finished, and onload is looked
      // up only then.
      send: () => queueMicrotask(() => req.onload?.call(req, {})),
    };
    return req;
  };
});
afterEach(() => {
  clipAudioRequests.create = createRequest;
});

describe('layouts demo scene', () => {
  it('switches its layout between landscape and portrait with the canvas', () => {
    view.setFrameSize(1280, 720);
    h.runScene(layoutDemoScene);
    const landscape = Node.find('Canvas/Badges/Landscape')!;
    const portrait = Node.find('Canvas/Badges/Portrait')!;
    const panel = Node.find('Canvas/Panel')!;
    expect([landscape.active, portrait.active, panel.x, panel.width]).toEqual([true, false, -340, 380]);
    expect(view.getResolutionPolicy()).toBe(ResolutionPolicy.FIXED_WIDTH);
    view.setFrameSize(720, 1280);
    expect([landscape.active, portrait.active, panel.x, panel.width]).toEqual([false, true, 0, 600]);
    // The 1216 that was the design width in landscape is now the design height.
    expect(view.getDesignResolutionSize().height).toBe(1216);
  });

  it('fills its list and starts both music layers at one time on the audio clock, fading them up', async () => {
    h.runScene(layoutDemoScene);
    h.step();
    expect(Node.find('Canvas/Panel/List/Content')!.childrenCount).toBe(20);
    h.endTurn();
    await flushPromises();
    expect(fetched).toEqual(['music/demo_idle_music.wav', 'music/demo_game_music.wav']);
    const [idle, game] = ctx.sources;
    expect([ctx.sources.length, idle!.startWhen]).toEqual([2, game!.startWhen]);
    h.stepTime(1.1);
    const stems = h.scene.findComponents(DemoStems)[0]!;
    expect([stems.idle.volume, stems.game.volume]).toEqual([0.35, 0.7]);
  });
});

describe('encodeWav', () => {
  it('writes a mono 16-bit PCM file whose header gives the sizes and the rate', () => {
    const bytes = encodeWav(new Float32Array([0, 1, -1, 2]), 22050);
    const v = new DataView(bytes.buffer);
    const text = (at: number) => String.fromCharCode(...bytes.slice(at, at + 4));
    expect([text(0), text(8), text(12), text(36)]).toEqual(['RIFF', 'WAVE', 'fmt ', 'data']);
    // Four samples take 8 data bytes, so the file has 52 and its RIFF size field holds 52 - 8 =
    // 44.
    expect([
      v.getUint32(4, true),
      v.getUint16(22, true),
      v.getUint32(24, true),
      v.getUint32(40, true),
    ]).toEqual([44, 1, 22050, 8]);
    // The input 2 is clamped to 1, and -1 gives -32767 because both signs scale by 32767.
    expect([1, 2, 3].map((i) => v.getInt16(44 + i * 2, true))).toEqual([32767, -32767, 32767]);
  });
});
