// The names the result presentation looks for in the scene: node paths from the scene root, child
// names, frame clips and skeletal animations. The scene data provides them under exactly these names.

export const PRESENTATION_PATHS = {
  frame: 'Canvas/Main Camera/Frame',
  content: 'Canvas/Main Camera/Frame/Content',
  mainCamera: 'Canvas/Main Camera',
  additiveLightings: 'Canvas/slotBack/normalBack/AdditiveLightings',
  uiVertical: 'Canvas/Main Camera/ui_vertical',
  canvas: 'Canvas',
  /** Followed by the reel number from 1. */
  frameGlow: 'Canvas/Main Camera/Frame/Content/Normal/Background/frame_glow_',
  winningLines: 'Canvas/Main Camera/Frame/Content/Normal/lines',
} as const;

/** Children the presentation reads by name. */
export const PRESENTATION_CHILDREN = {
  darkness: 'Darkness',
  effects: 'Effects',
  lighting: 'Lighting',
  value: 'Value',
  root: 'Root',
  trailParticles: 'TrailParticles',
} as const;

/** Frame clips. */
export const PRESENTATION_CLIPS = {
  frameStop: 'FrameStop',
  intrigueMain: 'IntrigueMain',
  intrigueEnd: 'IntrigueEnd',
  pileGold: 'PileGold',
  reelGlow: 'ReelGlow',
  additiveOn: 'AdditiveLightings_On',
  additiveOff: 'AdditiveLightings_Off',
  lineWinAppear: 'LineWinAppear',
  lineWinDisappear: 'LineWinDisappear',
  cellGlow: 'CellGlow',
  trailOn: 'TrailOn',
  bonusCoinStop: 'BonusCoinStop',
  jackpot: 'Jackpot',
} as const;

/** Skeletal animations. */
export const PRESENTATION_ANIMATIONS = {
  idle: 'Idle',
  coinIdle: 'CoinIdle',
  stop: 'Stop',
  coinStop: 'CoinStop',
  active: 'Active',
  intrigueStop: 'IntrigueStop',
  win: 'Win',
  flyEffects: 'FlyEffects',
  pileGoldExplosion: 'PileGoldExplosion',
} as const;

/** The part of a symbol node's name that tells a strike bonus or a coin. */
export const SYMBOL_NAME_PARTS = { strikeBonus: 'SB', coin: 'Coin' } as const;
