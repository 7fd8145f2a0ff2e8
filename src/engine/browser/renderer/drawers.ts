// Content drawers: how a renderer component (a label, a sprite, rich text, ...) becomes a PixiJS display
// object inside its node's container. The scene renderer picks the first enabled component of a node
// whose class has a drawer and keeps that one display object in sync with it.
import type { Container } from 'pixi.js';
import type { Component } from '../../core/Component';
import type { Node } from '../../core/Node';
import type { ComponentType } from '../../core/registry';
import type { TextureCache } from './TextureCache';

/** What drawers share: text sharpness and the texture cache. */
export interface RenderContext {
  /** Resolution to draw text at (device pixels per design unit), so text stays sharp when scaled. */
  readonly textResolution: number;
  /** Bumped whenever `textResolution` changes; drawers keep the value they drew with. */
  readonly textResolutionVersion: number;
  readonly textures: TextureCache;
}

export interface ContentDrawer<C extends Component = Component> {
  /** Makes the display object for the component. */
  create(comp: C, node: Node, ctx: RenderContext): Container;
  /**
   * Whether the display made earlier still suits the component (checked when its content changes);
   * false has the renderer make a new one. Without it, a display suits its component for good.
   */
  fits?(comp: C, display: Container): boolean;
  /**
   * Brings the display object up to date with the component and with the node's size and anchor.
   * Called after `create` and whenever the node's content, size or anchor changed.
   */
  update(comp: C, display: Container, node: Node, ctx: RenderContext): void;
  /** Called every frame while the display is shown, for drawings that move by themselves. */
  frame?(comp: C, display: Container, node: Node, dt: number, ctx: RenderContext): void;
  /** Frees what `create` made (textures the drawer owns). The display object itself is destroyed after. */
  dispose?(display: Container): void;
  /** When true, colour tint is left to the drawer (it mixes the node colour in itself). */
  readonly ownsTint?: boolean;
}

interface Entry {
  type: ComponentType;
  drawer: ContentDrawer<any>;
}

const entries: Entry[] = [];

/** Registers the drawer of a renderer component class (subclasses use it too unless they have their own). */
export function registerDrawer<C extends Component>(type: ComponentType<C>, drawer: ContentDrawer<C>): void {
  const existing = entries.findIndex((e) => e.type === type);
  if (existing >= 0) entries.splice(existing, 1);
  // More derived classes first, so a subclass with its own drawer wins over its base.
  const at = entries.findIndex((e) => type.prototype instanceof e.type);
  if (at < 0) entries.push({ type, drawer });
  else entries.splice(at, 0, { type, drawer });
}

/** The first live component of the node that has a drawer, with that drawer. */
export function findDrawn(node: Node): { comp: Component; drawer: ContentDrawer } | null {
  const comps = node.components;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i]!;
    if (!c.isValid) continue;
    for (let j = 0; j < entries.length; j++) {
      if (c instanceof entries[j]!.type) return { comp: c, drawer: entries[j]!.drawer };
    }
  }
  return null;
}

/** The node's content rectangle in PixiJS local space (y down): left, top, width, height. */
export function contentBox(node: Node): { x: number; y: number; w: number; h: number } {
  const w = node.width;
  const h = node.height;
  return { x: -node.anchorX * w, y: -(1 - node.anchorY) * h, w, h };
}
