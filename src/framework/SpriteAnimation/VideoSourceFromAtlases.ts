import { component, prop, Rect, SpriteFrame, Texture2D } from '../../engine';
import { VideoSource } from './VideoSource';

/**
 * Frames cut from tiled atlases: they run along the rows of the first atlas, then of the next one.
 * `width` and `height` are one frame's size in texture pixels, `tilesWidth` and `tilesHeight` the frame
 * columns and rows of one atlas, `framesCount` the frames over all atlases.
 */
@component('VideoSourceFromAtlases')
export class VideoSourceFromAtlases extends VideoSource {
  @prop.assets(Texture2D) atlases: (Texture2D | null)[] = [];
  @prop.number framesCount = 0;
  @prop.number framesPerSecond = 10;
  @prop.number width = 0;
  @prop.number height = 0;
  @prop.number tilesWidth = 0;
  @prop.number tilesHeight = 0;

  /** A new sprite frame over the atlas that holds frame `index` (taken modulo the frame count). */
  getFrameByIndex(index: number): SpriteFrame {
    let i = index % this.framesCount;
    if (i < 0) i += this.framesCount;
    const perAtlas = this.tilesWidth * this.tilesHeight;
    const atlasIndex = Math.floor(i / perAtlas);
    const texture = this.atlases[atlasIndex];
    if (!texture) throw new Error('Atlas not set');
    const k = i - atlasIndex * perAtlas;
    const row = Math.floor(k / this.tilesWidth);
    const column = k - row * this.tilesWidth;
    return new SpriteFrame(
      texture,
      new Rect(column * this.width, row * this.height, this.width, this.height),
    );
  }

  getFrameDuration(_index: number): number {
    return 1 / this.framesPerSecond;
  }

  getFramesCount(): number {
    return this.framesCount;
  }
}
