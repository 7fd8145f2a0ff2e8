// Scene data of the host's bonus balance panel: a tab that opens and closes it, and a body with the real
// money, the bonus money and the wagering progress. Each slot gives its pictures, its open and close
// clips, and the component that feeds it, if that lives on the panel.
import type { ComponentData, NodeData } from '../../engine';
// The components the data names register when their modules load.
import '../../host/Zuvo.Slot.Ui/BonusBalance/BonusBalanceController';
import '../../host/Zuvo.Slot.Ui/BonusBalance/BonusBalancePanel';
import '../../host/Zuvo.Slot.Ui/BonusBalance/BonusBalanceProgressBar';
import '../../host/Zuvo.Slot.Ui/BonusBalance/BonusBalanceValue';
import { button, buttonCaption, sprite, tapTarget, textNode } from './sceneParts';
import { textCaption } from './textCaptions';

export interface BonusBalanceLook {
  /** Resource paths of the pictures. */
  art: { tab: string; body: string; barTrack: string; barFill: string };
  /** Resource paths of the clips "money_bonus_panel_open" and "money_bonus_panel_close". */
  clips: { open: string; close: string };
}

const GREEN: [number, number, number] = [170, 255, 200];
const BAR_WIDTH = 200;

const bonusRow = (name: string, id: string, key: string, y: number): NodeData => {
  const value = textNode('Value', id, [45, 0], 22);
  return {
    name,
    position: [0, y],
    children: [
      textCaption('Caption', key, [-60, 0], 15, GREEN),
      {
        ...value,
        components: [
          ...value.components!,
          { type: 'BonusBalanceValue', props: { text: { $comp: id, type: 'TextLabel' } } },
        ],
      },
    ],
  };
};

/**
 * The panel under the id "bonusBalance" (its values "bonusReal" and "bonusMoney", its bar "bonusBar"), at
 * the origin of its parent; `feed` are components added after the panel's own.
 */
export function bonusBalancePanel(
  name: string,
  look: BonusBalanceLook,
  feed: ComponentData[] = [],
): NodeData {
  const { art, clips } = look;
  return {
    name,
    id: 'bonusBalance',
    components: [
      { type: 'Animation', props: { clips: [{ $asset: clips.open }, { $asset: clips.close }] } },
      {
        type: 'BonusBalancePanel',
        props: {
          panelAnimation: { $comp: 'bonusBalance', type: 'Animation' },
          moneyValue: { $comp: 'bonusReal', type: 'BonusBalanceValue' },
          bonusValue: { $comp: 'bonusMoney', type: 'BonusBalanceValue' },
          progressBar: { $comp: 'bonusBalance', type: 'BonusBalanceProgressBar' },
        },
      },
      { type: 'BonusBalanceProgressBar', props: { maxSize: BAR_WIDTH, maskNode: { $node: 'bonusBar' } } },
      {
        type: 'BonusBalanceController',
        props: { panel: { $comp: 'bonusBalance', type: 'BonusBalancePanel' } },
      },
      ...feed,
    ],
    children: [
      tapTarget(
        {
          name: 'Tab',
          components: [button('bonusBalance', 'BonusBalancePanel', 'togglePanel')],
          children: [{ ...buttonCaption('ET_BONUS', 186, 17), color: [200, 255, 220] }],
        },
        [200, 40],
        sprite(art.tab),
      ),
      {
        name: 'Body',
        active: false,
        position: [0, -92],
        size: [230, 124],
        components: [sprite(art.body, true)],
        children: [
          bonusRow('Real', 'bonusReal', 'ET_BONUS_REAL', 36),
          bonusRow('Bonus', 'bonusMoney', 'ET_BONUS_MONEY', 6),
          textCaption('Progress Caption', 'ET_BONUS_WAGERING', [0, -22], 14, GREEN),
          {
            name: 'Track',
            position: [0, -42],
            size: [BAR_WIDTH, 12],
            components: [sprite(art.barTrack)],
          },
          {
            name: 'Bar',
            id: 'bonusBar',
            position: [-BAR_WIDTH / 2, -42],
            anchor: [0, 0.5],
            size: [0, 12],
            components: [{ type: 'Mask' }],
            children: [
              {
                name: 'Fill',
                anchor: [0, 0.5],
                size: [BAR_WIDTH, 12],
                components: [sprite(art.barFill)],
              },
            ],
          },
        ],
      },
    ],
  };
}
