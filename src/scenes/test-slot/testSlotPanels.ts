// The panels of the test slot that follow the player's profile: the bet warning just above the bet panel,
// the mission's deposit banner and the bonus balance panel in the column left of the reels, and the feed
// that hands them the server's limits, bonus and mission.
import type { ComponentData, NodeData } from '../../engine';
import { withOrientations } from '../common';
import { TEST_SLOT_ART } from './testSlotArt';
import { sprite, TEST_SLOT_PANEL_CLIPS } from './testSlotAssets';
import { buttonCaption, caption, tapTarget, textNode } from './testSlotLayout';

/** The middle of the column between the screen's left edge and the reel frame. */
const COLUMN_X = -515;
const SHRINK = 1;

const button = (target: string, component: string, handler: string) => ({
  type: 'Button',
  props: { clickEvents: [{ target: { $node: target }, component, handler }] },
});

/** A label that shrinks its font to stay inside `width`. */
const fittedText = (name: string, id: string, width: number, fontSize: number): NodeData => ({
  name,
  id,
  size: [width, Math.round(fontSize * 1.4)],
  components: [
    {
      type: 'Label',
      props: { string: '', fontSize, lineHeight: Math.round(fontSize * 1.25), overflow: SHRINK },
    },
    { type: 'TextLabel', props: { labels: [{ $comp: id, type: 'Label' }] } },
  ],
});

/**
 * The bet warning, a strip between the reel frame and the bet panel; its controller follows the bet
 * panel and the bet, and shows or hides the mission banner.
 */
export function betWarning(): NodeData {
  return withOrientations(betWarningNode(), { position: [-120, -125] });
}

function betWarningNode(): NodeData {
  return {
    name: 'Bet Warning',
    id: 'betWarning',
    position: [-400, -222],
    components: [
      {
        type: 'Animation',
        props: {
          clips: [
            { $asset: TEST_SLOT_PANEL_CLIPS.betWarningOpen },
            { $asset: TEST_SLOT_PANEL_CLIPS.betWarningClose },
          ],
        },
      },
      {
        type: 'BetWarningHintView',
        props: {
          animation: { $comp: 'betWarning', type: 'Animation' },
          label: { $comp: 'betWarningText', type: 'TextLabel' },
        },
      },
      {
        type: 'BetWarningHintController',
        props: {
          view: { $comp: 'betWarning', type: 'BetWarningHintView' },
          betPanel: { $comp: 'bet', type: 'BetPanelController' },
          betController: { $comp: 'bet', type: 'BetController' },
          missionWarningBanner: { $node: 'missionBanner' },
        },
      },
    ],
    children: [
      {
        name: 'Bubble',
        active: false,
        size: [440, 42],
        components: [sprite(TEST_SLOT_ART.warning, true)],
        children: [{ ...fittedText('Text', 'betWarningText', 420, 17), color: [255, 230, 190] }],
      },
    ],
  };
}

/**
 * The mission's banner, left of the reels in landscape and under them in portrait: the real money cannot
 * pay the bet, the whole balance can; it offers a deposit.
 */
export function missionBanner(): NodeData {
  const banner: NodeData = {
    name: 'Mission Banner',
    id: 'missionBanner',
    active: false,
    position: [COLUMN_X, -110],
    size: [230, 100],
    components: [sprite(TEST_SLOT_ART.mission, true)],
    children: [
      caption('Caption', 'ET_MISSION', [0, 32], 18),
      caption('Hint', 'ET_MISSION_SHORT', [0, 8], 15, [235, 220, 255]),
      tapTarget(
        {
          name: 'Deposit',
          position: [0, -24],
          components: [button('betWarning', 'BetWarningHintController', 'onWofPanelDepositClicked')],
          children: [buttonCaption('ET_DEPOSIT', 116, 15)],
        },
        [130, 36],
        sprite(TEST_SLOT_ART.deposit),
      ),
    ],
  };
  return withOrientations(banner, { position: [235, -150] });
}

const withComponent = (node: NodeData, component: ComponentData): NodeData => ({
  ...node,
  components: [...(node.components ?? []), component],
});

const bonusRow = (name: string, id: string, title: string, y: number): NodeData => ({
  name,
  position: [0, y],
  children: [
    caption('Caption', title, [-60, 0], 15, [170, 255, 200]),
    withComponent(textNode('Value', id, [45, 0], 22), {
      type: 'BonusBalanceValue',
      props: { text: { $comp: id, type: 'TextLabel' } },
    }),
  ],
});

const BAR_WIDTH = 200;

/**
 * The bonus balance panel under the balance: a tab that opens and closes it, and a body with the real
 * money, the bonus money and the wagering progress.
 */
export function bonusBalance(): NodeData {
  return withOrientations(bonusBalanceNode(), { position: [-240, 480] });
}

function bonusBalanceNode(): NodeData {
  return {
    name: 'Bonus Balance',
    id: 'bonusBalance',
    position: [COLUMN_X, 205],
    components: [
      {
        type: 'Animation',
        props: {
          clips: [{ $asset: TEST_SLOT_PANEL_CLIPS.bonusOpen }, { $asset: TEST_SLOT_PANEL_CLIPS.bonusClose }],
        },
      },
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
    ],
    children: [
      tapTarget(
        {
          name: 'Tab',
          components: [button('bonusBalance', 'BonusBalancePanel', 'togglePanel')],
          children: [{ ...buttonCaption('ET_BONUS', 186, 17), color: [200, 255, 220] }],
        },
        [200, 40],
        sprite(TEST_SLOT_ART.bonusTab),
      ),
      {
        name: 'Body',
        active: false,
        position: [0, -92],
        size: [230, 124],
        components: [sprite(TEST_SLOT_ART.bonusBody, true)],
        children: [
          bonusRow('Real', 'bonusReal', 'ET_BONUS_REAL', 36),
          bonusRow('Bonus', 'bonusMoney', 'ET_BONUS_MONEY', 6),
          caption('Progress Caption', 'ET_BONUS_WAGERING', [0, -22], 14, [170, 255, 200]),
          {
            name: 'Track',
            position: [0, -42],
            size: [BAR_WIDTH, 12],
            components: [sprite(TEST_SLOT_ART.barTrack)],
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
                components: [sprite(TEST_SLOT_ART.barFill)],
              },
            ],
          },
        ],
      },
    ],
  };
}

/** The feed of the panels above, a facade entity (it hears the facade's init). */
export function profileFeed(): NodeData {
  return {
    name: 'Profile Feed',
    id: 'profileFeed',
    components: [
      {
        type: 'TestSlotProfilePanels',
        props: {
          connection: { $comp: 'connection' },
          betWarnings: [{ $comp: 'betWarning', type: 'BetWarningHintController' }],
          bonusBalances: [{ $comp: 'bonusBalance', type: 'BonusBalanceController' }],
        },
      },
    ],
  };
}
