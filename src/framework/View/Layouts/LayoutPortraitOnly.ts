/*
 * Switches a root node on for portrait and off for landscape; the base class puts the component in
 * the layouts registry.
 */
import { Node, component, prop } from '../../../engine';
import { ApplyLayoutAbstract } from './ApplyLayoutAbstract';
import { warnOnce } from '../../tkf-base/warnOnce';

/** Shows its root in portrait only. */
@component('LayoutPortraitOnly', { menu: 'Layouts/LayoutPortraitOnly' })
export class LayoutPortraitOnly extends ApplyLayoutAbstract {
  @prop.node root: Node | null = null;

  applyLandscape(): void {
    this.show(false);
  }

  applyPortrait(): void {
    this.show(true);
  }

  private show(active: boolean): void {
    // Without a root, switching does nothing beyond one warning.
    if (this.root) this.root.active = active;
    else warnOnce(this, 'root', `[LayoutPortraitOnly] "${this.node.getPath()}": root is not set`);
  }
}
