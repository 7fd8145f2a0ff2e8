// Decides the screen's orientation on every canvas resize and on enabling, sets the design resolution
// of that orientation, and then has every registered layout apply its form of it.
//
// The design resolution's policy is fixed height in portrait and fixed width in landscape, which cuts the
// design's sides (or top and bottom) on screens of other proportions: a scene keeps its content whole
// there with the fit scaler. A scene whose controls sit on the canvas itself sets `keepDesignWhole`
// instead: the side of the screen that is short for the design's proportions spans the design, and the
// other shows more than the design (the background, stretched to the canvas, extends there).
import {
  Camera,
  Canvas,
  Component,
  ResolutionPolicy,
  Size,
  View,
  Widget,
  component,
  prop,
  view,
} from '../../../engine';
import { DI } from '../../DI/DI';
import type { IApplyLayout } from './IApplyLayout';
import { IScreenOrientationToken } from './IScreenOrientation';
import { layoutsAll } from './LayoutsRegistry';
import { ShrinkToFitInContainer } from './ShrinkToFitInContainer';
import { warnOnce } from '../../tkf-base/warnOnce';

@component('RotationDetector', { menu: 'View/Rotation/RotationDetector' })
export class RotationDetector extends Component {
  /** Held for the scene; the switching does not use it. */
  @prop.comp(Canvas) canvas: Canvas | null = null;
  /** Its node gets the design size. */
  @prop.comp(Camera) camera: Camera | null = null;
  /** Gets the design size. */
  @prop.comp(ShrinkToFitInContainer) fitnessListener: ShrinkToFitInContainer | null = null;
  /** Held for the scene; the switching does not use it. */
  @prop.comp(Widget) mainLayout: Widget | null = null;
  @prop.size portraitSize = new Size(720, 1216);
  @prop.size landscapeSize = new Size(1216, 720);
  /** Keeps the whole design size in view on any screen (the fit scaler is then not needed). */
  @prop.bool keepDesignWhole = false;

  get layout(): readonly IApplyLayout[] {
    return layoutsAll;
  }

  onEnable(): void {
    view.on(View.EVENT_CANVAS_RESIZE, this.onCanvasResized, this);
    this.onCanvasResized();
  }

  onDisable(): void {
    view.off(View.EVENT_CANVAS_RESIZE, this.onCanvasResized, this);
  }

  onDestroy(): void {
    view.off(View.EVENT_CANVAS_RESIZE, this.onCanvasResized, this);
  }

  onCanvasResized(): void {
    if (isPortrait()) this.switchToPortrait();
    else this.switchToLandscape();
  }

  switchToPortrait(): void {
    this.setupView(this.portraitSize, this.policyFor(this.portraitSize, ResolutionPolicy.FIXED_HEIGHT));
    // A copy: a layout may load or be destroyed by another's change.
    for (const l of [...layoutsAll]) l.applyPortrait();
  }

  switchToLandscape(): void {
    this.setupView(this.landscapeSize, this.policyFor(this.landscapeSize, ResolutionPolicy.FIXED_WIDTH));
    for (const l of [...layoutsAll]) l.applyLandscape();
  }

  setupView(size: Size, policy: ResolutionPolicy): void {
    if (this.fitnessListener) this.fitnessListener.designedSize = size;
    else if (!this.keepDesignWhole) this.warn('fitnessListener', 'fitnessListener is not set');
    if (this.camera) this.camera.node.setContentSize(size.width, size.height);
    else this.warn('camera', 'camera is not set');
    if (size.width > 0 && size.height > 0) view.setDesignResolutionSize(size.width, size.height, policy);
    else this.warn('size', `the design size must be positive, got ${size.width} × ${size.height}`);
  }

  /** The orientation's own policy, or with `keepDesignWhole` the one that shows all of `size` on this frame. */
  private policyFor(size: Size, policy: ResolutionPolicy): ResolutionPolicy {
    if (!this.keepDesignWhole) return policy;
    const frame = view.getFrameSize();
    return frame.width * size.height >= frame.height * size.width
      ? ResolutionPolicy.FIXED_HEIGHT
      : ResolutionPolicy.FIXED_WIDTH;
  }

  private warn(key: string, text: string): void {
    warnOnce(this, key, `[RotationDetector] "${this.node.getPath()}": ${text}`);
  }
}

/** The registered orientation source's answer; without one, the canvas's shape. */
function isPortrait(): boolean {
  if (DI.isRegistered(IScreenOrientationToken, true)) return DI.resolve(IScreenOrientationToken).isPortrait();
  const frame = view.getFrameSize();
  return frame.height > frame.width;
}
