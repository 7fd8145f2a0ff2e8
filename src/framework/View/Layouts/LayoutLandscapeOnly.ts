/*
 * Switches a root node on for landscape and off for portrait; the base class puts the component in
 * the layouts registry.
 */
import { Node, component, prop } from '../../../engine';
import { ApplyLayoutAbstract } from './ApplyLayoutAbstract';
import { warnOnce } from '../../tkf-base/warnOnce';

/** Shows its root in landscape only. */
@component('LayoutLandscapeOnly', { menu: 'Layouts/LayoutLandscapeOnly' })
export class LayoutLandscapeOnly extends ApplyLayoutAbstract {
  @prop.node root: Node | null = null;

  applyLandscape(): void {
    this.show(true);
  }

  applyPortrait(): void {
    this.show(false);
  }

  private show(active: boolean): void {
    // Without a root, switching does nothing beyond one warning.
    if (this.root) this.root.active = active;
    else warnOnce(this, 'root', `[LayoutLandscapeOnly] "${this.node.getPath()}": root is not set`);
  }
}
