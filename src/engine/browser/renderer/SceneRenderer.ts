// Keeps a PixiJS display tree in step with the engine's node tree. Every node gets a container (its
// `renderHandle`) holding, in drawing order, the display object of its renderer component, the graphics
// of its mask, and its children's containers by zIndex then sibling order. Each frame only the nodes with
// `renderFlags` raised are visited, found from the top through the `DESCENDANTS` marks of their
// ancestors, and only what their flags say changed is brought over; the flags are cleared afterwards. A
// still subtree costs nothing. PixiJS passes transforms, opacity and visibility down the display tree by
// itself, so a node's own change is all there is to copy. A node whose container holds nothing but its
// display (no children, no mask) hands its transform to that display: a moving symbol is then one object
// in PixiJS's transform pass, as it would be in a scene written on PixiJS directly.
//
// Engine space is y-up with the world origin at the bottom left of the visible area; PixiJS is y-down.
// Each node's local transform is mirrored on the x axis (position y, angle and skews change sign) and
// the stage maps world units to canvas pixels.
import { Container, Graphics, Matrix } from 'pixi.js';
import type { Component } from '../../core/Component';
import { Node, RenderFlag } from '../../core/Node';
import { Button, ButtonState } from '../../ui/Button';
import { Mask } from '../../ui/Mask';
import { contentBox, findDrawn, type ContentDrawer, type RenderContext } from './drawers';
import { TextureCache } from './TextureCache';

/** Tints of a button's subtree per look (the node's own colour is separate and does not cascade). */
const BUTTON_TINT: Record<ButtonState, number> = {
  [ButtonState.NORMAL]: 0xffffff,
  [ButtonState.PRESSED]: 0xb4b4b4,
  [ButtonState.DISABLED]: 0x7a7a7a,
};

/** The container of one node. */
export class NodeContainer extends Container {
  content: Container | null = null;
  comp: Component | null = null;
  drawer: ContentDrawer | null = null;
  compShown = false;
  textVersion = -1;
  maskComp: Mask | null = null;
  maskShape: Graphics | null = null;
  maskOn = false;
  button: Button | null = null;
  buttonState: ButtonState = ButtonState.NORMAL;
  /** Whether the drawer draws every frame (it is then on the renderer's list of animated views). */
  animated = false;
  /** How often the renderer has visited this node (for tests of what a sync touches). */
  visits = 0;
  /** In how many syncs in a row (see `OWN_GROUP_GAP`) a child of this node was hidden or shown, and the last. */
  showingSyncs = 0;
  lastShowingSync = -1;
  /**
   * The content that carries the node's transform, when it is the only thing the container holds (a
   * node with no children and no mask); the container's own transform is then none. PixiJS's transform
   * pass then updates one object for a moving leaf, not the container and its content.
   */
  leaf: Container | null = null;

  constructor(readonly engineNode: Node) {
    super({ label: engineNode.name });
    // PixiJS gives a container its mask field when it is first masked: made here, every node's container
    // has one shape, which PixiJS's transform pass and the sync then read as one (a read over many shapes
    // is a slower one).
    (this as unknown as { _maskEffect: unknown })._maskEffect = null;
  }

  /**
   * The local transform is the node's own, mirrored into PixiJS's y-down space, read when PixiJS asks
   * for it (in its transform pass, for the containers marked changed). The container's position, scale
   * and rotation are not used. Reading the node's matrix here, rather than handing PixiJS's setters
   * the node's numbers, means no number is passed as an argument, so none is ever boxed.
   */
  override updateLocalTransform(): void {
    const lt = this.localTransform;
    if (this.leaf !== null) {
      lt.identity();
      return;
    }
    const m = this.engineNode._getLocalMat();
    lt.a = m.a;
    lt.b = -m.b;
    lt.c = -m.c;
    lt.d = m.d;
    lt.tx = m.tx;
    lt.ty = -m.ty;
  }
}

/** A leaf's content, with what its transform is made of. */
interface LeafContent extends Container {
  /** Its container, for the node's transform. */
  leafOf?: NodeContainer;
  /** Its own transform within the node, as PixiJS makes it from its position, scale and the rest. */
  leafOwn?: Matrix;
  /**
   * PixiJS's change tick of the content when its local transform was last composed: while the tick
   * stands there, the local transform is the composition of its unchanged own part and the node's
   * present transform (every move of the node is composed in the sync that brings it over).
   */
  leafComposed?: number;
}

/** What of PixiJS's change marks the leaf transform reads. */
interface ChangeMarks {
  _didContainerChangeTick: number;
  _didLocalTransformChangeId: number;
}

/** PixiJS's own local transform (from position, scale, pivot, rotation and skew). */
const ownLocalTransform = Container.prototype.updateLocalTransform;

/**
 * Composes a leaf's local transform: its own transform within the node, then the node's, mirrored like
 * `NodeContainer.updateLocalTransform` does it. The own part is made again only when PixiJS saw it
 * change (its setters move the change tick; a move of the node does not, see `_visit`). Like the
 * container's, it reads the numbers where they are kept and hands none on. The sync composes a moved
 * leaf while its node is at hand, so PixiJS's transform pass, which asks every changed object for its
 * local transform, finds it made.
 */
function composeLeaf(leaf: LeafContent): void {
  const lt = leaf.localTransform;
  const own = leaf.leafOwn!;
  const marks = leaf as unknown as ChangeMarks;
  const tick = marks._didContainerChangeTick;
  if (marks._didLocalTransformChangeId !== tick) {
    ownLocalTransform.call(leaf);
    own.copyFrom(lt);
  }
  const m = leaf.leafOf!.engineNode._getLocalMat();
  const na = m.a;
  const nb = -m.b;
  const nc = -m.c;
  const nd = m.d;
  lt.a = na * own.a + nc * own.b;
  lt.b = nb * own.a + nd * own.b;
  lt.c = na * own.c + nc * own.d;
  lt.d = nb * own.c + nd * own.d;
  lt.tx = na * own.tx + nc * own.ty + m.tx;
  lt.ty = nb * own.tx + nd * own.ty - m.ty;
  leaf.leafComposed = tick;
}

/** The local transform of a leaf's content, as PixiJS's transform pass asks for it. */
function leafLocalTransform(this: LeafContent): void {
  if (this.leafComposed !== (this as unknown as ChangeMarks)._didContainerChangeTick) composeLeaf(this);
}

/** Makes PixiJS compute the object's local transform, its own part included, in its next transform pass. */
function markTransform(c: Container): void {
  (c as unknown as ChangeMarks)._didLocalTransformChangeId = -1;
  c._onUpdate();
}

/** How world units map to canvas pixels (CSS pixels of the canvas). */
export interface ScreenMapping {
  /** Canvas pixels per world unit, across and up. */
  scaleX: number;
  scaleY: number;
  /** Canvas pixel of the world's left edge. */
  offsetX: number;
  /** Canvas pixel of the visible world's top edge. */
  offsetY: number;
  /** Height of the visible world in world units (its top edge is at this world y). */
  worldHeight: number;
}

export interface RenderStats {
  /** Nodes visited in the last sync. */
  visited: number;
  /** Nodes that had something to bring over in the last sync. */
  changed: number;
  /** Node containers alive. */
  views: number;
}

/**
 * The alpha of each opacity, made once and held as number objects (the list's first entry makes it a list
 * of objects, not of raw numbers), so handing one to PixiJS's alpha setter boxes no new number.
 */
const ALPHA_OF: unknown[] = [null];
for (let o = 0; o <= 255; o++) ALPHA_OF[o] = o / 255;

/** Own flags that make the renderer look at the node's children. */
const LOOK_BELOW = RenderFlag.DESCENDANTS | RenderFlag.CHILDREN | RenderFlag.ORDER | RenderFlag.CONTENT;
const MOTION = RenderFlag.TRANSFORM | RenderFlag.OPACITY;

/**
 * In how many syncs, each at most `OWN_GROUP_GAP` syncs after the one before, a node's children must have
 * been hidden or shown before its container gets a render group of its own: a pool's waiting copies
 * beside turning reels are so within a fraction of a second; a button that shows another look now and
 * then, or the showing set up when a scene starts, never.
 */
const OWN_GROUP_AFTER = 8;
const OWN_GROUP_GAP = 30;

export class SceneRenderer {
  /** The world root: add it to the PixiJS stage. */
  readonly stage = new Container({ label: 'world' });
  readonly stats: RenderStats = { visited: 0, changed: 0, views: 0 };

  private _scene: Node | null = null;
  private _sceneView: NodeContainer | null = null;
  /** The next sync visits every shown node, flags or not (a new scene, a new text resolution). */
  private _full = true;
  /** Syncs made so far. */
  private _syncs = 0;
  /** Views whose drawer draws every frame while shown (particles, the skeleton stand-in). */
  private readonly _animated: NodeContainer[] = [];
  /**
   * Scratch of `_syncChildren`: its entries are cleared after use but the list is never shortened, so a
   * frame that reorders children does not make it again.
   */
  private readonly _desired: (Container | null)[] = [];
  private readonly _ctx: { textResolution: number; textResolutionVersion: number; textures: TextureCache } = {
    textResolution: 1,
    textResolutionVersion: 0,
    textures: new TextureCache(),
  };

  get context(): RenderContext {
    return this._ctx;
  }

  /** Places the world on the canvas; text is drawn at the device pixels per world unit it is shown at. */
  setScreenMapping(m: ScreenMapping, devicePixelRatio = 1): void {
    this.stage.position.set(m.offsetX, m.offsetY + m.worldHeight * m.scaleY);
    this.stage.scale.set(m.scaleX, m.scaleY);
    // Rounded so small size jitter does not redraw every text.
    const res = Math.max(1, Math.round(Math.max(m.scaleX, m.scaleY) * devicePixelRatio * 4) / 4);
    if (res !== this._ctx.textResolution) {
      this._ctx.textResolution = res;
      this._ctx.textResolutionVersion++;
      this._full = true;
    }
  }

  /** Brings the display tree up to date with the running scene (or `null` for none). */
  sync(scene: Node | null, dt: number): void {
    this.stats.visited = 0;
    this.stats.changed = 0;
    this._syncs++;
    if (scene !== this._scene) this._switchScene(scene);
    if (!scene || !this._sceneView) return;
    const full = this._full;
    this._full = false;
    if (full || scene._renderFlags !== 0) this._visit(scene, this._sceneView, true, full);
    this._drawAnimated(dt);
  }

  /** The container of a node, when it has one. */
  viewOf(node: Node): NodeContainer | null {
    const h = node.renderHandle;
    return h instanceof NodeContainer && !h.destroyed ? h : null;
  }

  /** Drops the display tree and the textures. */
  destroy(): void {
    this._switchScene(null);
    this._ctx.textures.clear();
    this.stage.destroy({ children: true });
  }

  private _switchScene(scene: Node | null): void {
    if (this._sceneView) {
      this.stage.removeChild(this._sceneView);
      this._destroyView(this._sceneView);
      this._sceneView = null;
    }
    this._scene = scene;
    this._full = true;
    if (scene) {
      this._sceneView = this._ensureView(scene);
      this.stage.addChild(this._sceneView);
    }
  }

  private _ensureView(node: Node): NodeContainer {
    const h = node.renderHandle;
    if (h instanceof NodeContainer && !h.destroyed) return h;
    const v = new NodeContainer(node);
    node.renderHandle = v;
    // Written directly: the parent is being visited, so the marks of the ancestors are not needed.
    node._renderFlags |= RenderFlag.ALL;
    this.stats.views++;
    return v;
  }

  /**
   * Brings the node's own changes over, then visits the children with flags raised (every shown child
   * when `full`). A hidden child keeps its flags until it is shown again.
   */
  private _visit(node: Node, v: NodeContainer, isScene: boolean, full: boolean): void {
    this.stats.visited++;
    v.visits++;
    const f = node._renderFlags;
    node._renderFlags = 0;
    if (f & RenderFlag.ALL) {
      this.stats.changed++;
      if (!isScene) {
        // The transform itself is read when PixiJS updates the marked container (updateLocalTransform).
        if (f & RenderFlag.TRANSFORM) {
          const leaf = v.leaf;
          if (leaf === null) v._onUpdate();
          else {
            composeLeaf(leaf);
            if (!leaf.didChange) {
              // `_onUpdate` without moving the change tick, so the leaf's own part is not made again.
              // Written out here: a helper used once would be inlined by the pages' minifier as a
              // function expression called on the spot, a new closure for each moved node.
              leaf.didChange = true;
              leaf.parentRenderGroup?.onChildUpdate(leaf);
            }
          }
        }
        if (f & RenderFlag.OPACITY) v.alpha = ALPHA_OF[node.opacity] as number;
      }
      if (f & RenderFlag.ALL & ~MOTION) this._bringOver(node, v, f);
    }
    if (full || f & (RenderFlag.ENABLED | RenderFlag.CONTENT)) this._checkComponents(node, v);
    if (!full && (f & LOOK_BELOW) === 0) return;

    const children = node.children;
    let moved = 0;
    for (let i = 0; i < children.length; i++) {
      const child = children[i]!;
      const cf = child._renderFlags;
      if (!full) {
        if (cf === 0) continue;
        if (cf === RenderFlag.TRANSFORM) {
          // A leaf that only moved (a symbol on a turning reel, a flying sprite): the visit written out,
          // without the call and the checks that have nothing to find. Its showing needs no look: every
          // change of it raises `ACTIVE`, and the last visit brought it over.
          const mv = child.renderHandle as NodeContainer | null;
          const leaf = mv !== null && mv.parent === v ? mv.leaf : null;
          if (leaf !== null) {
            child._renderFlags = 0;
            moved++;
            mv!.visits++;
            composeLeaf(leaf);
            if (!leaf.didChange) {
              leaf.didChange = true;
              leaf.parentRenderGroup?.onChildUpdate(leaf);
            }
            continue;
          }
        }
      }
      // A container held by this one is one of ours (only `_ensureView` sets a node's handle), and a
      // destroyed one is held by none: no class test is needed on this, the hottest loop of a sync.
      let cv = child.renderHandle as NodeContainer | null;
      if (cv === null || cv.parent !== v) {
        // A child this container does not hold yet (flags cleared by someone else): re-sync once.
        this._syncChildren(node, v);
        cv = child.renderHandle as NodeContainer;
      }
      const shown = child.active;
      // Shown and hidden through `renderable`, which hides the subtree from drawing as `visible` does but
      // tells no listeners: a pooled symbol is hidden and shown again many times a second. Either change
      // makes PixiJS build the drawing list of the render group it is in again (see `_showingChanged`).
      if (cv.renderable !== shown) {
        cv.renderable = shown;
        if (v.lastShowingSync !== this._syncs) this._showingChanged(v);
      }
      if (!shown) {
        // Its being hidden is brought over; its other changes wait until it is shown, which marks it
        // again. Unmarked, a hidden child is passed over without a look at its container: the pooled
        // symbols waiting in their pools next to the turning ones are so, every frame.
        child._renderFlags &= ~RenderFlag.ACTIVE;
        continue;
      }
      this._visit(child, cv, false, full);
    }
    this.stats.visited += moved;
    this.stats.changed += moved;
  }

  /**
   * Counts the syncs in which a child of the view was hidden or shown. PixiJS builds the whole drawing
   * list of a render group again when anything in it is hidden or shown, so a view whose children are
   * hidden and shown again and again (the symbols node of turning reels, whose pooled copies wait
   * hidden beside the shown ones) gets a render group of its own: the list built again each time is
   * then only its own, not the page's. A render group breaks PixiJS's batch of sprites in two, so a view
   * whose showing changes only now and then gets none.
   */
  private _showingChanged(v: NodeContainer): void {
    if (this._syncs - v.lastShowingSync > OWN_GROUP_GAP) v.showingSyncs = 0;
    v.lastShowingSync = this._syncs;
    if (++v.showingSyncs === OWN_GROUP_AFTER && v !== this._sceneView) v.enableRenderGroup();
  }

  /** The node's own changes other than motion: content, size, colour, order and children. */
  private _bringOver(node: Node, v: NodeContainer, f: number): void {
    if (f & RenderFlag.CONTENT) this._resolveContent(node, v);
    if (f & (RenderFlag.CONTENT | RenderFlag.SIZE)) {
      this._updateContent(node, v);
      this._updateMask(node, v);
    } else if (f & RenderFlag.COLOR && v.drawer?.ownsTint) this._updateContent(node, v);
    if (f & (RenderFlag.COLOR | RenderFlag.CONTENT)) applyTint(node, v);
    if (f & (RenderFlag.CHILDREN | RenderFlag.ORDER | RenderFlag.CONTENT)) this._syncChildren(node, v);
  }

  /**
   * Changes a component's own state makes without touching the node's look: its renderer or mask
   * component enabled, disabled or destroyed, its button's look, a new text resolution.
   */
  private _checkComponents(node: Node, v: NodeContainer): void {
    const comp = v.comp;
    if (comp !== null) {
      if (!comp.isValid) {
        this._resolveContent(node, v);
        this._updateContent(node, v);
        applyTint(node, v);
        this._syncChildren(node, v);
      } else if (comp.enabled !== v.compShown) {
        v.compShown = comp.enabled;
        v.content!.visible = v.compShown;
      } else if (v.textVersion !== this._ctx.textResolutionVersion) {
        this._updateContent(node, v);
      }
    }
    const maskComp = v.maskComp;
    if (maskComp !== null && (!maskComp.isValid || maskComp.enabled !== v.maskOn)) {
      this._updateMask(node, v);
      this._syncChildren(node, v);
    }
    const button = v.button;
    if (button !== null) {
      const state = button.isValid ? button.state : ButtonState.NORMAL;
      if (state !== v.buttonState) {
        v.buttonState = state;
        v.tint = BUTTON_TINT[state];
      }
    }
  }

  /** Lets the drawers that draw every frame draw, for the views shown. */
  private _drawAnimated(dt: number): void {
    const list = this._animated;
    for (let i = 0; i < list.length; i++) {
      const v = list[i]!;
      if (v.compShown && v.content !== null && v.engineNode.activeInHierarchy) {
        v.drawer!.frame!(v.comp!, v.content, v.engineNode, dt, this._ctx);
      }
    }
  }

  private _setAnimated(v: NodeContainer, on: boolean): void {
    if (on === v.animated) return;
    v.animated = on;
    if (on) this._animated.push(v);
    else {
      const i = this._animated.indexOf(v);
      if (i >= 0) this._animated.splice(i, 1);
    }
  }

  /** Picks the node's renderer component, its mask and its button. */
  private _resolveContent(node: Node, v: NodeContainer): void {
    const found = findDrawn(node);
    const stale =
      found !== null && v.content !== null && found.drawer.fits?.(found.comp, v.content) === false;
    if (!found || found.comp !== v.comp || stale) {
      if (v.content) {
        v.drawer?.dispose?.(v.content);
        v.content.destroy({ children: true });
      }
      v.content = null;
      v.comp = null;
      v.drawer = null;
      if (found) {
        v.comp = found.comp;
        v.drawer = found.drawer;
        v.content = found.drawer.create(found.comp, node, this._ctx);
        // The fields of a leaf, made now in one order, so that a display keeps its shape when it becomes a
        // leaf or stops being one (see `NodeContainer`'s mask field).
        const lc = v.content as LeafContent;
        lc.leafOf = undefined;
        lc.leafOwn = undefined;
        lc.leafComposed = -1;
        lc.updateLocalTransform = ownLocalTransform;
        v.textVersion = -1;
      }
      this._setAnimated(v, v.drawer?.frame !== undefined);
    }
    v.compShown = v.comp ? v.comp.enabled : false;
    if (v.content) v.content.visible = v.compShown;

    let mask: Mask | null = null;
    let button: Button | null = null;
    const comps = node.components;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i]!;
      if (!c.isValid) continue;
      if (mask === null && c instanceof Mask) mask = c;
      if (button === null && c instanceof Button) button = c;
    }
    v.maskComp = mask;
    if (button !== v.button) {
      v.button = button;
      v.buttonState = button ? button.state : ButtonState.NORMAL;
      v.tint = BUTTON_TINT[v.buttonState];
    }
  }

  private _updateContent(node: Node, v: NodeContainer): void {
    if (!v.content || !v.comp || !v.drawer) return;
    v.drawer.update(v.comp, v.content, node, this._ctx);
    v.textVersion = this._ctx.textResolutionVersion;
  }

  private _updateMask(node: Node, v: NodeContainer): void {
    const on = v.maskComp !== null && v.maskComp.isValid && v.maskComp.enabled;
    if (v.maskComp !== null && !v.maskComp.isValid) v.maskComp = null;
    v.maskOn = on;
    if (!on) {
      if (v.maskShape) {
        v.mask = null;
        v.maskShape.destroy();
        v.maskShape = null;
      }
      return;
    }
    const box = contentBox(node);
    const g = v.maskShape ?? new Graphics();
    g.clear().rect(box.x, box.y, box.w, box.h).fill(0xffffff);
    if (!v.maskShape) {
      v.maskShape = g;
      v.mask = g;
    }
  }

  private _syncChildren(node: Node, v: NodeContainer): void {
    const desired = this._desired;
    let n = 0;
    if (v.content) desired[n++] = v.content;
    if (v.maskShape) desired[n++] = v.maskShape;
    const order = node.getDrawOrderChildren();
    for (let i = 0; i < order.length; i++) desired[n++] = this._ensureView(order[i]!);

    const current = v.children;
    let same = current.length === n;
    for (let i = 0; same && i < n; i++) same = current[i] === desired[i];
    if (!same) this._reorderChildren(v, desired, n);
    for (let i = 0; i < n; i++) desired[i] = null;
    this._placeTransform(v);
  }

  /** Gives the node's transform to its content when that is all the container holds, else to the container. */
  private _placeTransform(v: NodeContainer): void {
    const leaf = v !== this._sceneView && v.children.length === 1 ? v.content : null;
    if (leaf === v.leaf) return;
    const old = v.leaf as LeafContent | null;
    if (old !== null && !old.destroyed) {
      old.updateLocalTransform = ownLocalTransform;
      old.leafOf = undefined;
      markTransform(old);
    }
    v.leaf = leaf;
    if (leaf !== null) {
      (leaf as LeafContent).leafOf = v;
      (leaf as LeafContent).leafOwn ??= new Matrix();
      (leaf as LeafContent).leafComposed = -1;
      leaf.updateLocalTransform = leafLocalTransform;
      markTransform(leaf);
    }
    markTransform(v);
  }

  /** Makes the container's children the first `n` of `desired`, in that order. */
  private _reorderChildren(v: NodeContainer, desired: readonly (Container | null)[], n: number): void {
    const current = v.children;
    for (let i = current.length - 1; i >= 0; i--) {
      const c = current[i]!;
      if (indexIn(desired, n, c) >= 0) continue;
      v.removeChild(c);
      // A node that is gone for good takes its display objects with it; a detached one keeps them for
      // when it is added again.
      if (c instanceof NodeContainer && !c.engineNode.isValid) this._destroyView(c);
    }
    for (let i = 0; i < n; i++) {
      const d = desired[i]!;
      if (d.parent === v) v.setChildIndex(d, Math.min(i, v.children.length - 1));
      else v.addChildAt(d, Math.min(i, v.children.length));
    }
  }

  private _destroyView(v: NodeContainer): void {
    for (const c of v.children) if (c instanceof NodeContainer) this._destroyView(c);
    this._setAnimated(v, false);
    if (v.content && v.drawer?.dispose) v.drawer.dispose(v.content);
    if (v.engineNode.renderHandle === v) v.engineNode.renderHandle = null;
    v.destroy({ children: true });
    this.stats.views--;
  }
}

function indexIn(list: readonly (Container | null)[], n: number, c: Container): number {
  for (let i = 0; i < n; i++) if (list[i] === c) return i;
  return -1;
}

function applyTint(node: Node, v: NodeContainer): void {
  const content = v.content;
  if (!content || v.drawer?.ownsTint) return;
  const c = node.color;
  content.tint = (c.r << 16) | (c.g << 8) | c.b;
  content.alpha = c.a / 255;
}
