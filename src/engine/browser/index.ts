// The browser back-end: PixiJS drawing, pointer input, Web Audio, window size and page visibility.
// Only this folder imports PixiJS.
export { bootBrowser, type BrowserBootOptions, type BrowserEngine } from './boot';
export { SceneRenderer, NodeContainer, type ScreenMapping, type RenderStats } from './renderer/SceneRenderer';
export { registerDrawer, contentBox, type ContentDrawer, type RenderContext } from './renderer/drawers';
export { TextureCache } from './renderer/TextureCache';
export { FrameLoop, FrameStats, MAX_FRAME_DT } from './FrameLoop';
export { DrawingLoop, type DrawingLoopOptions, type DrawingSurface } from './DrawingLoop';
export { PointerInput } from './PointerInput';
export { WebAudioBackend, type WebAudioBackendOptions } from './audio/WebAudioBackend';
export { synthesize, type SynthKind } from './audio/synth';
export { fitOfView, canvasToWorld, worldToCanvas, type Fit } from './screen';
export { paintPlaceholder, placeholderTexture, PLACEHOLDER_RESOLUTION } from './drawers/placeholderPainter';
export { frameTexture, nativeTexture } from './drawers/spriteDrawer';
