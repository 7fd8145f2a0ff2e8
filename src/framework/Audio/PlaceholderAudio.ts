// The shared audio service's placeholder audio, until recorded clips exist: the audio prefab with a node
// per sound and per music id (named like its enumerator, as the container reads them), each with an
// audio source whose clip comes from the engine's placeholder sound bank. A scene lists
// `placeholderAudioResources()` among its resources and points its `CommonAudioController` at
// `PLACEHOLDER_AUDIO_PREFAB`; every id the games name is then heard, each with a sound of its own.
import { placeholderSoundResources, Prefab, type Asset, type NodeData } from '../../engine';
// The components the prefab names register when their modules load.
import './CommonAudioContainer';
import { ECommonMusic } from './ECommonMusic';
import { ECommonSounds } from './ECommonSounds';

/** The resource path of the placeholder audio prefab. */
export const PLACEHOLDER_AUDIO_PREFAB = 'audio/placeholder';

/** The resource path of the placeholder clip of an id's name. */
export const placeholderClipPath = (name: string, kind: 'effect' | 'music'): string =>
  `${PLACEHOLDER_AUDIO_PREFAB}/${kind === 'effect' ? 'sounds' : 'music'}/${name}`;

/** The names of an enumeration's ids that stand for a sound or a track (0, `undefined`, is none). */
function idNames(enumeration: Record<string, string | number>): string[] {
  return Object.keys(enumeration).filter(
    (name) => typeof enumeration[name] === 'number' && enumeration[name] !== 0,
  );
}

/** The sound names of `ECommonSounds` and the track names of `ECommonMusic`, in id order. */
export const PLACEHOLDER_SOUNDS: readonly string[] = idNames(ECommonSounds);
export const PLACEHOLDER_MUSIC: readonly string[] = idNames(ECommonMusic);

function group(name: string, id: string, names: readonly string[], kind: 'effect' | 'music'): NodeData {
  return {
    name,
    id,
    children: names.map((clip) => ({
      name: clip,
      components: [{ type: 'AudioSource', props: { clip: { $asset: placeholderClipPath(clip, kind) } } }],
    })),
  };
}

/** The audio prefab: the container with its music and sound nodes. */
function placeholderAudioPrefab(): Prefab {
  return new Prefab({
    name: 'Audio',
    components: [
      {
        type: 'CommonAudioContainer',
        props: { musicRoot: { $node: 'music' }, soundsRoot: { $node: 'sounds' } },
      },
    ],
    children: [
      group('Music', 'music', PLACEHOLDER_MUSIC, 'music'),
      group('Sounds', 'sounds', PLACEHOLDER_SOUNDS, 'effect'),
    ],
  });
}

/** How the prefab and each of its clips are made, by resource path: a scene's resources. */
export function placeholderAudioResources(): Record<string, () => Asset> {
  return {
    ...placeholderSoundResources({
      effects: PLACEHOLDER_SOUNDS,
      music: PLACEHOLDER_MUSIC,
      pathOf: placeholderClipPath,
    }),
    [PLACEHOLDER_AUDIO_PREFAB]: placeholderAudioPrefab,
  };
}
