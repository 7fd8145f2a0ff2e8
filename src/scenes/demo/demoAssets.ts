// The demo's assets: placeholder art, the pulse clip, the click sound and the two music layers,
// registered by path.
import {
  AnimationClip,
  WrapMode,
  assets,
  AudioClip,
  registerPlaceholderArt,
  type PlaceholderArt,
} from '../../engine';

/** Fill colours the browser test looks for on screen. */
export const DEMO_COLORS = {
  panel: '#2e7d5b',
  button: '#3fae4f',
  seven: '#d8342c',
  star: '#f2b705',
  landscape: '#2f6fd6',
  portrait: '#e07b24',
} as const;

/** Clip names of the two music layers of the layouts demo. */
export const DEMO_MUSIC = { idle: 'demo_idle_music', game: 'demo_game_music' } as const;

export interface DemoAssetOptions {
  /** The file of a music layer by clip name (the page makes them); without it the clips have none. */
  musicUrl?(clipName: string): string;
}

const SYMBOLS: Record<string, PlaceholderArt> = {
  'demo/symbols/seven': {
    shape: 'circle',
    width: 100,
    height: 100,
    fill: DEMO_COLORS.seven,
    text: '7',
    stroke: { color: '#ffffff', width: 4 },
  },
  'demo/symbols/star': {
    shape: 'roundedRect',
    width: 100,
    height: 100,
    fill: { gradient: ['#ffe27a', DEMO_COLORS.star] },
    text: '★',
    textColor: '#7a3d00',
  },
  'demo/symbols/ace': {
    shape: 'roundedRect',
    width: 100,
    height: 100,
    fill: { gradient: ['#5aa0ff', '#1d4fa8'] },
    text: 'A',
  },
  'demo/symbols/king': {
    shape: 'circle',
    width: 100,
    height: 100,
    fill: { gradient: ['#7be07b', '#24883a'] },
    text: 'K',
  },
  'demo/symbols/bell': {
    shape: 'roundedRect',
    width: 100,
    height: 100,
    fill: '#9b59d0',
    text: '♪',
    radius: 50,
  },
  'demo/symbols/cherry': { shape: 'circle', width: 100, height: 100, fill: '#ff7aa8', text: '♥' },
};

/** Registers everything the demo scene refers to (call after the asset registry was cleared). */
export function registerDemoAssets(options: DemoAssetOptions = {}): void {
  registerPlaceholderArt('demo/background', {
    shape: 'rect',
    width: 64,
    height: 256,
    fill: { gradient: ['#24365f', '#0b1020'] },
  });
  registerPlaceholderArt('demo/panel', {
    shape: 'roundedRect',
    width: 160,
    height: 340,
    radius: 18,
    fill: DEMO_COLORS.panel,
    stroke: { color: '#b7f5d3', width: 3 },
  });
  registerPlaceholderArt('demo/button', {
    shape: 'roundedRect',
    width: 120,
    height: 60,
    radius: 24,
    fill: DEMO_COLORS.button,
    stroke: { color: '#ffffff', width: 3 },
  });
  registerPlaceholderArt('demo/dot', { shape: 'circle', width: 24, height: 24, fill: '#ffcc66' });
  registerPlaceholderArt('demo/tile', { shape: 'rect', width: 24, height: 24, fill: '#ffffff' });
  for (const path of Object.keys(SYMBOLS)) registerPlaceholderArt(path, SYMBOLS[path]!);
  assets.register(
    'demo/pulse',
    new AnimationClip({
      name: 'pulse',
      duration: 1.2,
      wrapMode: WrapMode.Loop,
      curves: [
        {
          property: 'scale',
          keys: [
            { time: 0, value: 1 },
            { time: 0.6, value: 1.3 },
            { time: 1.2, value: 1 },
          ],
        },
        {
          property: 'angle',
          keys: [
            { time: 0, value: -12 },
            { time: 0.6, value: 12 },
            { time: 1.2, value: -12 },
          ],
        },
      ],
    }),
  );
  assets.register('demo/click', new AudioClip({ name: 'demo_click' }));
  for (const [key, name] of Object.entries(DEMO_MUSIC))
    assets.register(`demo/music/${key}`, new AudioClip({ name, url: options.musicUrl?.(name) }));
  registerPlaceholderArt('demo/badge/landscape', {
    shape: 'roundedRect',
    width: 240,
    height: 80,
    radius: 20,
    fill: DEMO_COLORS.landscape,
    text: 'LANDSCAPE',
  });
  registerPlaceholderArt('demo/badge/portrait', {
    shape: 'roundedRect',
    width: 240,
    height: 80,
    radius: 20,
    fill: DEMO_COLORS.portrait,
    text: 'PORTRAIT',
  });
  registerPlaceholderArt('demo/list/item', {
    shape: 'roundedRect',
    width: 240,
    height: 56,
    radius: 10,
    fill: '#f4f4f4',
  });
}

/** Paths of the symbol frames, in strip order. */
export const SYMBOL_PATHS = Object.keys(SYMBOLS);
