// The decoded audio of a clip for the audio graph: the clip's own when the engine has decoded it
// already, a buffer of its samples when it was made in code (the placeholder sound bank), otherwise its
// file fetched as bytes and decoded by the context.
import {
  graphBufferOfPcm,
  isAudioGraphBuffer,
  isPcmAudio,
  type AudioClip,
  type AudioGraphBuffer,
  type AudioGraphContext,
} from '../../engine';

/** The part of XMLHttpRequest the load uses. */
export interface ClipAudioRequest {
  open(method: string, url: string, async: boolean): void;
  responseType: XMLHttpRequestResponseType;
  readonly status: number;
  readonly response: unknown;
  onload: ((this: any, ev: any) => unknown) | null;
  onerror: ((this: any, ev: any) => unknown) | null;
  send(): void;
}

/** Where the requests come from; tests put a stand-in here. */
export const clipAudioRequests = {
  create: (): ClipAudioRequest => new XMLHttpRequest(),
};

export function loadClipAudio(ctx: AudioGraphContext, clip: AudioClip): Promise<AudioGraphBuffer> {
  const own = clip.nativeAsset;
  if (isAudioGraphBuffer(own)) return Promise.resolve(own);
  if (isPcmAudio(own)) {
    const made = graphBufferOfPcm(ctx, own);
    if (made) return Promise.resolve(made);
    return Promise.reject(
      new Error(`SyncedMusicStem: the context cannot hold the samples of "${clip.name}"`),
    );
  }
  // Without a file there is nothing to fetch: asking for "" would fetch the page itself.
  if (!clip.nativeUrl)
    return Promise.reject(new Error(`SyncedMusicStem: the clip "${clip.name}" has no audio file`));
  return new Promise<ArrayBuffer>((resolve, reject) => {
    const xhr = clipAudioRequests.create();
    xhr.open('GET', clip.nativeUrl, true);
    xhr.responseType = 'arraybuffer';
    xhr.onload = () => {
      if (xhr.status >= 200 && xhr.status <= 299) resolve(xhr.response as ArrayBuffer);
      else reject(new Error('SyncedMusicStem: audio xhr ' + xhr.status));
    };
    xhr.onerror = () => reject(new Error('SyncedMusicStem: audio xhr error'));
    xhr.send();
  }).then((bytes) => ctx.decodeAudioData(bytes));
}
