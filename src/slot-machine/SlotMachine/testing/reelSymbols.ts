// Placeholder reel symbols for tests of reel slots: one prefab per item id and the factory settings
// that list them. Not for production code.
import { assets, Prefab } from '../../../engine';

/** Registers a 100 × 100 symbol for each id under `folder` and gives the settings' asset reference. */
export function registerReelSymbols(folder: string, ids: readonly number[]): { $asset: string } {
  const entries = ids.map((id) => {
    const path = `${folder}/symbol${id}`;
    assets.register(
      path,
      new Prefab({
        name: `Symbol ${id}`,
        size: [100, 100],
        components: [{ type: 'ReelItemPrototype', props: { itemId: id } }],
      }),
    );
    return { $asset: path };
  });
  const settings = `${folder}/reelItems`;
  assets.register(
    settings,
    new Prefab({
      name: 'Settings',
      components: [{ type: 'ReelItemsFactorySettings', props: { reelItemPrototypes: entries } }],
    }),
  );
  return { $asset: settings };
}
