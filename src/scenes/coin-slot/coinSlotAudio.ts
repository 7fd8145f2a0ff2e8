// The coin slot's audio: every sound and music id the coin game plays, and the audio prefab that holds
// them. Until recorded clips exist that is the shared audio service's placeholder prefab, a node per id
// with the engine's placeholder sound of it (every id of the three games, so the same id sounds the same
// in every scene).
import type { Asset } from '../../engine';
import { PLACEHOLDER_AUDIO_PREFAB, placeholderAudioResources } from '../../framework/Audio/PlaceholderAudio';
import { ECommonMusic } from '../../framework/Audio/ECommonMusic';
import { ECommonSounds } from '../../framework/Audio/ECommonSounds';

export const COIN_SLOT_AUDIO = PLACEHOLDER_AUDIO_PREFAB;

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

/** How the audio prefab and each of its clips are made, by resource path. */
export function coinSlotAudioResources(): Record<string, () => Asset> {
  return placeholderAudioResources();
}
