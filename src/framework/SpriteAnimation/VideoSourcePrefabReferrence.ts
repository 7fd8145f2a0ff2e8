/*
 * Answers frame queries by forwarding them to the VideoSource found on the root of the assigned
 * prefab. The lookup waits for the first query, so the prefab must be set by then.
 */
import { component, Prefab, prop, type SpriteFrame } from '../../engine';
import { VideoSource } from './VideoSource';

/** Stands for the video source on the root of a prefab, read from the prefab without instantiating it. */
@component('VideoSourcePrefabReferrence', { menu: 'Other Component/Video/VideoSourcePrefabReferrence' })
export class VideoSourcePrefabReferrence extends VideoSource {
  @prop.asset(Prefab) videoSourcePrefab: Prefab | null = null;

  private _source: VideoSource | null = null;

  getFrameByIndex(index: number): SpriteFrame {
    return this._ensureSource().getFrameByIndex(index);
  }

  getFrameDuration(index: number): number {
    return this._ensureSource().getFrameDuration(index);
  }

  getFramesCount(): number {
    return this._ensureSource().getFramesCount();
  }

  /**
   * Looks the source up once and keeps it; assigning another prefab after that has no effect. A
   * failed lookup keeps nothing, so the next call tries again.
   */
  private _ensureSource(): VideoSource {
    if (this._source) return this._source;
    if (!this.videoSourcePrefab) throw new Error('Video source prefab not set');
    const source = this.videoSourcePrefab.getRootComponent(VideoSource);
    if (!source) throw new Error("Bad video source prefab assigned. Can't find VideoSource component.");
    this._source = source;
    return source;
  }
}
