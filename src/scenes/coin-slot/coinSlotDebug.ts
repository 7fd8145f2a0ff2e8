// The coin slot's debug panel, shown only while the host runs in debug mode: a "debug" button that opens
// a grid with a button per handler of the game's debug component (each named after its handler); a
// press runs the handler and folds the grid away again.
import type { NodeData } from '../../engine';
// The components the data names register when their modules load.
import '../../games/Zuvo.Slot.HoldAndWin/View/HoldAndWinDebug';
import '../common/ActiveToggle';
import { label, sprite, tapTarget, textCaption, withOrientations } from '../common';
import { COIN_SLOT_ART } from './coinSlotArt';
import { COIN_CONTROL_IDS } from './coinSlotControls';

/** Every handler of the debug component, in the grid's order. */
export const COIN_DEBUG_HANDLERS: readonly string[] = [
  'setOutcomeNormalRandom',
  'setOutcomeNormalNoWin',
  'setOutcomeNormalNoWinWithJackpot',
  'setOutcomeNormalLineWin',
  'setOutcomeNormalMultiLineWin',
  'setOutcomeNormalSBWin',
  'setOutcomeNormalSBWinWithJackpot',
  'setOutcomeNormalBonusGame',
  'setOutcomeNormalBonusGameWithJackpot',
  'setOutcomeNormalPileOfGold',
  'setOutcomeBonusRandom',
  'setOutcomeBonusCoins',
  'setOutcomeBonusEmpty',
  'setOutcomeBonusEmptyPermanent',
  'setOutcomeBonusSB',
  'startFreeSpins',
  'setZeroMoney',
  'set3USD',
  'set10USD',
  'set100USD',
  'setupRGLimit1USD',
  'setupBonusMoney',
];

const COLUMNS = 4;
const BUTTON: [number, number] = [270, 44];

function handlerButton(handler: string, index: number, panel: string, grid: string): NodeData {
  const column = index % COLUMNS;
  const line = Math.floor(index / COLUMNS);
  return {
    name: handler,
    position: [(column - (COLUMNS - 1) / 2) * (BUTTON[0] + 8), 150 - line * (BUTTON[1] + 8)],
    size: BUTTON,
    components: [
      sprite(COIN_SLOT_ART.debugButton, true),
      {
        type: 'Button',
        props: {
          clickEvents: [
            { target: { $node: panel }, component: 'HoldAndWinDebug', handler },
            { target: { $node: grid }, component: 'ActiveToggle', handler: 'hide' },
          ],
        },
      },
    ],
    // A developer's panel: the handler's own name, not a text of the table.
    children: [
      { name: 'Caption', size: [BUTTON[0] - 12, 30], components: [{ ...label(handler, 16, true) }] },
    ],
  };
}

/**
 * The panel's parts sit on wrappers that load with the scene, so that their place follows the screen's
 * orientation from the start; the toggle is what the debug mode shows.
 */
export function coinDebugPanel(): NodeData {
  const panel = COIN_CONTROL_IDS.debugPanel;
  const grid = `${panel}/grid`;
  const toggle: NodeData = tapTarget(
    {
      name: 'Toggle',
      id: `${panel}/toggle`,
      active: false,
      components: [
        { type: 'ActiveToggle', props: { target: { $node: `${grid}/buttons` } } },
        {
          type: 'Button',
          props: {
            clickEvents: [
              { target: { $node: `${panel}/toggle` }, component: 'ActiveToggle', handler: 'toggle' },
            ],
          },
        },
      ],
      children: [textCaption('Caption', 'ET_DEBUG', [0, 0], 18, [255, 216, 74], 110)],
    },
    [120, 36],
    sprite(COIN_SLOT_ART.debugButton, true),
  );
  return {
    name: 'DebugPanel',
    id: panel,
    components: [{ type: 'HoldAndWinDebug' }],
    children: [
      withOrientations(
        { name: 'ToggleSpot', id: `${panel}/spot`, position: [560, -190], children: [toggle] },
        { position: [280, -590] },
      ),
      withOrientations(
        {
          name: 'Grid',
          id: grid,
          components: [{ type: 'ActiveToggle', props: { target: { $node: `${grid}/buttons` } } }],
          children: [
            {
              name: 'Buttons',
              id: `${grid}/buttons`,
              active: false,
              children: COIN_DEBUG_HANDLERS.map((h, i) => handlerButton(h, i, panel, grid)),
            },
          ],
        },
        { position: [0, 120], scale: 0.62 },
      ),
    ],
  };
}
