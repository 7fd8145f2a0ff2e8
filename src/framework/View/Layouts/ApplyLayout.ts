/*
 * Keeps one position, size and scale per orientation and writes the matching set to the root node.
 * Both orientation methods go through apply, which changes nothing and warns once when no root is
 * set.
 */
import { Node, Size, Vec3, component, prop } from '../../../engine';
import { ApplyLayoutAbstract } from './ApplyLayoutAbstract';
import { warnOnce } from '../../tkf-base/warnOnce';

/** Gives a node its position, size and scale of each orientation. */
@component('ApplyLayout', { menu: 'Component/ApplyLayout' })
export class ApplyLayout extends ApplyLayoutAbstract {
  @prop.node root: Node | null = null;
  @prop.vec3 portraitPosition = new Vec3(0, 0, 0);
  /**
   * The size is written as it stands, so one left at this default makes the root 0 × 0 in that
   * orientation.
   */
  @prop.size portraitSize = new Size(0, 0);
  @prop.vec3 portraitScale = new Vec3(1, 1, 1);
  @prop.vec3 landscapePosition = new Vec3(0, 0, 0);
  @prop.size landscapeSize = new Size(0, 0);
  @prop.vec3 landscapeScale = new Vec3(1, 1, 1);

  applyLandscape(): void {
    this.apply(this.landscapePosition, this.landscapeSize, this.landscapeScale);
  }

  applyPortrait(): void {
    this.apply(this.portraitPosition, this.portraitSize, this.portraitScale);
  }

  apply(position: Vec3, size: Size, scale: Vec3): void {
    const root = this.root;
    if (!root) {
      warnOnce(this, 'root', `[ApplyLayout] "${this.node.getPath()}": root is not set`);
      return;
    }
    root.setPosition(position);
    root.setScale(scale.x, scale.y, scale.z);
    root.setContentSize(size.width, size.height);
  }
}
