// Drawing of the skeleton stand-in: a panel that shows a play mark and sways while an animation plays on
// track 0. It names no animation: the name is a developer's word, and the player reads the panel on the
// game's own screen, in the host's language.
import { Container, Graphics, Text } from 'pixi.js';
import { Skeleton } from '../../media/Skeleton';
import { contentBox, registerDrawer, type ContentDrawer } from '../renderer/drawers';
import { LABEL_FONT_FAMILY } from './labelDrawer';

class SkeletonView extends Container {
  readonly panel = new Graphics();
  readonly caption = new Text({
    text: '',
    style: { fontFamily: LABEL_FONT_FAMILY, fontSize: 18, fill: 0xffffff },
  });
  shown = '\0';
  constructor() {
    super({ label: 'skeleton' });
    this.caption.anchor.set(0.5);
    this.addChild(this.panel, this.caption);
  }
}

export const skeletonDrawer: ContentDrawer<Skeleton> = {
  create() {
    return new SkeletonView();
  },
  update(skeleton, display, node, ctx) {
    const v = display as SkeletonView;
    const box = contentBox(node);
    const w = Math.max(box.w, 60);
    const h = Math.max(box.h, 30);
    const x = box.x + (box.w - w) / 2;
    const y = box.y + (box.h - h) / 2;
    v.panel
      .clear()
      .roundRect(x, y, w, h, Math.min(w, h) / 6)
      .fill({ color: 0x6a4fb3, alpha: 0.85 })
      .stroke({ color: 0xffffff, width: 2, alpha: 0.6 });
    v.caption.position.set(x + w / 2, y + h / 2);
    v.caption.style.fontSize = Math.max(10, Math.min(24, h / 4));
    v.caption.resolution = ctx.textResolution;
    v.shown = '\0';
    skeletonDrawer.frame!(skeleton, display, node, 0, ctx);
  },
  frame(skeleton, display) {
    const v = display as SkeletonView;
    const name = skeleton.animation;
    if (name !== v.shown) {
      v.shown = name;
      v.caption.text = name ? '▶' : '';
    }
    const entry = skeleton.getCurrent(0);
    v.panel.rotation = entry && !skeleton.paused ? Math.sin(entry.trackTime * 4) * 0.04 : 0;
  },
};

registerDrawer(Skeleton, skeletonDrawer);
