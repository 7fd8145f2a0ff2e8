// The coin slot's audio prefab: the shared audio container with a node for every sound and music id the
// coin game plays, named like its id (as the container reads them), each with an audio source and a clip
// of that name. Clips without recorded audio play the engine's placeholder sound of their name.
import { AudioClip, Prefab, type Asset, type NodeData } from '../../engine';
// The components the prefab names register when their modules load.
import '../../framework/Audio/CommonAudioContainer';
import { ECommonMusic } from '../../framework/Audio/ECommonMusic';
import { ECommonSounds } from '../../framework/Audio/ECommonSounds';

export const COIN_SLOT_AUDIO = 'coin-slot/audio';

/** Every sound the coin game plays: taps, reels, coins and strike bonuses, suspense, jackpots, wins. */
export const COIN_SLOT_SOUNDS: readonly ECommonSounds[] = Object.freeze([
  ECommonSounds.tap_sound,
  ECommonSounds.reel_stop,
  ECommonSounds.reel_loop,
  ECommonSounds.slot_coins,
  ECommonSounds.dx_intrigue,
  ECommonSounds.top_coins_light_splash,
  ECommonSounds.coin_swoosh,
  ECommonSounds.bonus_coin_land1,
  ECommonSounds.bonus_coin_land2,
  ECommonSounds.bonus_coin_land3,
  ECommonSounds.thunderstrike,
  ECommonSounds.distant_thunder,
  ECommonSounds.intrigue_neg,
  ECommonSounds.intrigue_pos,
  ECommonSounds.strike_bonus_blast,
  ECommonSounds.bonusgame_start,
  ECommonSounds.bonusgame_end,
  ECommonSounds.jackpot_popup,
  ECommonSounds.pog,
  ECommonSounds.pog_coin_charge,
  ECommonSounds.electro_coin_blast,
  ECommonSounds.tier1_win,
  ECommonSounds.tier2_win,
  ECommonSounds.tier3_win,
  ECommonSounds.total_win,
  ECommonSounds.coin_land,
]);

/** The music: the idle bed and the game layer of the normal music, and the bonus round's track. */
export const COIN_SLOT_MUSIC: readonly ECommonMusic[] = Object.freeze([
  ECommonMusic.idle_music,
  ECommonMusic.game_music,
  ECommonMusic.game_music_fast,
]);

/** Seconds of the placeholder clips: the bonus jingles are long, music loops in four-second bars. */
const JINGLE_SECONDS = 4;
const MUSIC_SECONDS = 4;
const SOUND_SECONDS = 1;

const clipPath = (name: string) => `${COIN_SLOT_AUDIO}/${name}`;

function group(name: string, id: string, names: readonly string[]): NodeData {
  return {
    name,
    id,
    children: names.map((clip) => ({
      name: clip,
      components: [{ type: 'AudioSource', props: { clip: { $asset: clipPath(clip) } } }],
    })),
  };
}

const soundNames = () => COIN_SLOT_SOUNDS.map((id) => ECommonSounds[id]);
const musicNames = () => COIN_SLOT_MUSIC.map((id) => ECommonMusic[id]);

/** How the audio prefab and each of its clips are made, by resource path. */
export function coinSlotAudioResources(): Record<string, () => Asset> {
  const made: Record<string, () => Asset> = {};
  for (const name of soundNames()) {
    const jingle = name === 'bonusgame_start' || name === 'bonusgame_end';
    made[clipPath(name)] = () => new AudioClip({ name, duration: jingle ? JINGLE_SECONDS : SOUND_SECONDS });
  }
  for (const name of musicNames()) {
    made[clipPath(name)] = () => new AudioClip({ name, duration: MUSIC_SECONDS });
  }
  made[COIN_SLOT_AUDIO] = () =>
    new Prefab({
      name: 'Audio',
      components: [
        {
          type: 'CommonAudioContainer',
          props: { musicRoot: { $node: 'music' }, soundsRoot: { $node: 'sounds' } },
        },
      ],
      children: [group('Music', 'music', musicNames()), group('Sounds', 'sounds', soundNames())],
    });
  return made;
}
