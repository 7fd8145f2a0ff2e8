// The engine's public API: everything game code, the framework and the host layer use. Code outside
// the engine imports from here only (the lint configuration refuses deep imports). Tests reach the
// headless harness and the hand-driven clocks through `./testing`; the page entry reaches the browser
// back-end through `./browser`. What is not listed here is the engine's own business.

// Values, platform sources and events
export { Vec2, Vec3, Size, Rect, Color, Mat23 } from './core/math';
export {
  platform,
  setPlatform,
  resetPlatform,
  SeededRandom,
  type Platform,
  type PageClock,
  type DisplayFrameSource,
  type TimerId,
} from './core/platform';
export { EventEmitter, EngineEvent, Listening, type Listener } from './core/events';

// Nodes, components and their declarations
export { Node, RenderFlag } from './core/Node';
export { Component, type Lifecycle } from './core/Component';
export {
  component,
  prop,
  getComponentClass,
  getComponentName,
  getComponentMeta,
  isAbstractComponent,
  getRegisteredComponentNames,
  getPropertyDecls,
  getPropertyDecl,
  enumValues,
  type AbstractClass,
  type ComponentClass,
  type ComponentType,
  type ComponentOptions,
  type ComponentMeta,
  type PropKind,
  type PropDecl,
} from './core/registry';
export { EventHandler } from './core/EventHandler';
export { Asset, AssetRegistry, Prefab, TextAsset, assets } from './core/assets';

// Scene data, scenes and the frame
export {
  Scene,
  SceneDataError,
  buildNodeTree,
  buildScene,
  instantiate,
  type NodeData,
  type ComponentData,
  type SceneData,
  type NodeRef,
  type CompRef,
  type AssetRef,
  type EventHandlerData,
  type Vec2Data,
  type Vec3Data,
  type ColorData,
} from './core/scene';
export { Director, director, type FrameSystem, type FrameSystemClass } from './core/director';
export {
  FrameScheduler,
  frameScheduler,
  type ScheduleCallback,
  type SchedulerTarget,
} from './core/scheduler';

// Motion: easing, engine tweens, the millisecond tween facility, engine actions
export {
  easings,
  getEasing,
  resolveEasing,
  isEasingName,
  backOutWith,
  BACK_OVERSHOOT,
  linear,
  quadIn,
  quadOut,
  quadInOut,
  cubicIn,
  cubicOut,
  cubicInOut,
  quartIn,
  quartOut,
  quartInOut,
  quintIn,
  quintOut,
  quintInOut,
  sineIn,
  sineOut,
  sineInOut,
  expoIn,
  expoOut,
  expoInOut,
  circIn,
  circOut,
  circInOut,
  elasticIn,
  elasticOut,
  elasticInOut,
  backIn,
  backOut,
  backInOut,
  bounceIn,
  bounceOut,
  bounceInOut,
  type EasingFunction,
  type EasingName,
  type EasingSpec,
} from './tween/easing';
export {
  Tween,
  TweenSystem,
  tween,
  type TweenProps,
  type TweenStepOptions,
  type VectorLike,
} from './tween/Tween';
export {
  MsTween,
  TweenFacility,
  tweenFacility,
  type MsTweenOptions,
  type NumericKeys,
  type NumericProps,
} from './tween/TweenFacility';
export {
  Action,
  ActionSystem,
  CallFunc,
  DelayTime,
  FadeTo,
  MoveTo,
  ScaleTo,
  Sequence,
  callFunc,
  delayTime,
  fadeTo,
  moveTo,
  runAction,
  scaleTo,
  sequence,
  stopAction,
  stopAllActions,
} from './actions/actions';

// Touch input
export { EngineTouchEvent, EngineMouseEvent, touchIdOf } from './input/events';
export { hasTouchListener, hitTest, isPointInNode, nodeCentre } from './input/hitTest';
export { TouchDispatcher, touchDispatcher, tapNode } from './input/TouchDispatcher';

// Widgets
export { Label, LabelOverflow } from './ui/Label';
export { HorizontalTextAlignment, VerticalTextAlignment } from './ui/TextProperties';
export { Mask, getNearestMask, type NearestMaskOptions } from './ui/Mask';
export { Button, ButtonState } from './ui/Button';
export { Toggle } from './ui/Toggle';
export { Slider, SliderDirection } from './ui/Slider';
export { ProgressBar, ProgressBarMode } from './ui/ProgressBar';
export { ScrollView } from './ui/ScrollView';

// Clip animation
export {
  AnimationClip,
  WrapMode,
  ANIMATABLE_PROPERTIES,
  type AnimatableProperty,
  type AnimationClipData,
  type AnimationEventData,
  type CurveKey,
  type PropertyCurve,
} from './animation/AnimationClip';
export { AnimationState } from './animation/AnimationState';
export { Animation } from './animation/Animation';

// Media: textures, sprites, placeholder art, rich text, skeletons, particles, audio
export { Texture2D, SpriteFrame, SpriteAtlas, type Texture2DOptions } from './media/texture';
export {
  Material,
  RenderComponent,
  type MaterialEffect,
  type MaterialOptions,
  type MaterialPropValue,
} from './media/Material';
export { Sprite, SpriteSizeMode, SpriteType } from './media/Sprite';
export {
  placeholderFrame,
  registerPlaceholderArt,
  placeholderAtlas,
  normalizePlaceholderArt,
  toColor,
  parseHexColor,
  type ColorLike,
  type PlaceholderShape,
  type PlaceholderGradient,
  type PlaceholderArt,
  type PlaceholderDrawing,
} from './media/placeholder';
export {
  parseRichText,
  richTextToPlain,
  type RichTextRun,
  type RichTextOutline,
} from './media/richTextMarkup';
export { RichText } from './media/RichText';
export {
  Skeleton,
  SkeletonData,
  TrackEntry,
  type SkeletonAnimation,
  type SkeletonDataOptions,
  type TrackEntryListener,
} from './media/Skeleton';
export { ParticleSystem, type Particle } from './media/ParticleSystem';
export { AudioClip, AudioState, type AudioClipOptions } from './media/audio/AudioClip';
export {
  RecordingAudioBackend,
  type AudioBackend,
  type AudioBackendHost,
  type AudioSupport,
  type VoiceInit,
  type RecordedVoice,
} from './media/audio/AudioBackend';
export { AudioEngine, audioEngine, useRecordingAudio } from './media/audio/audioEngine';
export { AudioSource } from './media/audio/AudioSource';
export { isPcmAudio, PcmAudio } from './media/audio/PcmAudio';
export {
  PLACEHOLDER_MUSIC_SECONDS,
  PLACEHOLDER_SAMPLE_RATE,
  placeholderEffect,
  placeholderMusic,
  placeholderSoundResources,
  type PlaceholderSoundBank,
} from './media/audio/placeholderSounds';
export {
  graphBufferOfPcm,
  isAudioGraphBuffer,
  type AudioGraphWritableBuffer,
  type AudioGraphParam,
  type AudioGraphNode,
  type AudioGraphGain,
  type AudioGraphBuffer,
  type AudioGraphSource,
  type AudioGraphContext,
} from './media/audio/AudioGraph';

// View size, canvas, camera, alignment, platform flags, app hide/show
export { View, view, ResolutionPolicy } from './view/View';
export { Canvas, policyOfFit } from './view/Canvas';
export { Camera } from './view/Camera';
export { Widget, WidgetAlignMode } from './view/Widget';
export { sys, WindowEvents, windowEvents } from './view/sys';
export { App, app } from './view/app';

// Settings, scenes by name, resources, boot
export { engineSettings, applySettings, resetSettings, type EngineSettings } from './loader/settings';
export { Resources, resources, type ResourceFactory, type LoadCallback } from './loader/resources';
export {
  SceneLoader,
  sceneLoader,
  type SceneSource,
  type SceneOptions,
  type LaunchCallback,
  type ProgressCallback,
  type LoadedCallback,
} from './loader/sceneLoader';
export { boot, resetEngineServices, type BootHooks } from './loader/boot';
export {
  FIXED_GLYPH_WIDTH,
  fitFontSize,
  fixedWidthMeasure,
  setTextMeasure,
  widestLineWidth,
  type TextMeasure,
} from './ui/textMeasure';
