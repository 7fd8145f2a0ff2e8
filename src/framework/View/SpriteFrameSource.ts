import { Component, component, prop, SpriteFrame } from '../../engine';

/** A list of sprite frames looked up by name or by index, with a fall-back frame. */
@component('SpriteFrameSource', { menu: 'View/SpriteFrameSource' })
export class SpriteFrameSource extends Component {
  @prop.assets(SpriteFrame) frames: (SpriteFrame | null)[] = [];
  @prop.asset(SpriteFrame) defaultFrame: SpriteFrame | null = null;

  getFrameByName(name: string): SpriteFrame {
    for (const frame of this.frames) {
      if (frame && frame.name === name) return frame;
    }
    if (this.defaultFrame) return this.defaultFrame;
    throw new Error('Default frame not set and frame not found: ' + name);
  }

  /** The index wraps around the list; a negative one counts from the end. */
  getFrameByIndex(i: number): SpriteFrame {
    const count = this.frames.length;
    if (count === 0) {
      if (this.defaultFrame) return this.defaultFrame;
      throw new Error('Default frame not set');
    }
    let index = Math.trunc(i) % count;
    if (index < 0) index += count;
    const frame = this.frames[index];
    if (frame) return frame;
    if (this.defaultFrame) return this.defaultFrame;
    throw new Error('Frame null');
  }
}
