// Everything the coin slot's scene names by asset path: the placeholder art, the clips, the skeletons,
// the symbol prefabs and the reel items' settings, the audio prefab and the text table. A page loads them as the scene's
// resources (with loading progress); tests register them at once.
import { assets, placeholderFrame, TextAsset, type Asset } from '../../engine';
import { TEXTS_CSV } from '../texts/texts';
import { coinSlotArt } from './coinSlotArt';
import { coinSlotAudioResources } from './coinSlotAudio';
import { coinSlotClipResources } from './coinSlotClips';
import { coinSlotHeaderResources } from './coinSlotHeader';
import { coinSlotReelResources } from './coinSlotReelsAssets';
import { coinSlotSpinButtonResources } from './coinSlotSpinButton';
import { coinSlotPopupResources } from './coinSlotPopups';
import { coinSlotPresentationResources } from './coinSlotPresentation';
import { coinSlotStrikeBonusResources } from './coinSlotStrikeBonus';

/** The app's text table. */
export const COIN_SLOT_TEXTS = 'coin-slot/texts';

/** How each asset of the coin slot is made, by path. */
export function coinSlotResources(): Record<string, () => Asset> {
  const made: Record<string, () => Asset> = {};
  const presentation = coinSlotPresentationResources();
  const popups = coinSlotPopupResources();
  for (const [path, art] of Object.entries({ ...coinSlotArt(), ...presentation.art, ...popups.art })) {
    made[path] = () => placeholderFrame(path.slice(path.lastIndexOf('/') + 1), art);
  }
  Object.assign(
    made,
    coinSlotClipResources(),
    coinSlotHeaderResources(),
    presentation.assets,
    popups.assets,
    coinSlotStrikeBonusResources(),
    coinSlotReelResources(),
    coinSlotSpinButtonResources(),
    coinSlotAudioResources(),
  );
  made[COIN_SLOT_TEXTS] = () => new TextAsset(TEXTS_CSV, 'texts');
  return made;
}

/** Registers everything the coin slot's scene names (call after the asset registry was cleared). */
export function registerCoinSlotAssets(): void {
  for (const [path, make] of Object.entries(coinSlotResources())) assets.register(path, make());
}
