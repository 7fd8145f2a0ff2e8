// The panels of the test slot that follow the player's profile: the bet warning just above the bet panel,
// the mission's deposit banner and the bonus balance panel in the column left of the reels, and the feed
// that hands them the server's limits, bonus and mission.
import type { NodeData } from '../../engine';
import { bonusBalancePanel, button, withOrientations, type Placement } from '../common';
import { TEST_SLOT_ART } from './testSlotArt';
import { sprite, TEST_SLOT_PANEL_CLIPS } from './testSlotAssets';
import { buttonCaption, caption, tapTarget } from './testSlotLayout';

/** The middle of the column between the screen's left edge and the reel frame. */
const COLUMN_X = -515;
const SHRINK = 1;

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
export function betWarning(places: PanelPlaces = BET_WARNING_PLACES): NodeData {
  return withOrientations(betWarningNode(places.landscape), places.portrait);
}

/** Where a panel sits: its landscape position and its portrait placement. */
export interface PanelPlaces {
  landscape: [number, number];
  portrait: Placement;
}

const BET_WARNING_PLACES: PanelPlaces = { landscape: [-400, -222], portrait: { position: [-120, -125] } };
const MISSION_PLACES: PanelPlaces = { landscape: [COLUMN_X, -110], portrait: { position: [235, -150] } };
const BONUS_PLACES: PanelPlaces = { landscape: [COLUMN_X, 205], portrait: { position: [-240, 480] } };

function betWarningNode(position: [number, number]): NodeData {
  return {
    name: 'Bet Warning',
    id: 'betWarning',
    position,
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
export function missionBanner(places: PanelPlaces = MISSION_PLACES): NodeData {
  const banner: NodeData = {
    name: 'Mission Banner',
    id: 'missionBanner',
    active: false,
    position: places.landscape,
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
  return withOrientations(banner, places.portrait);
}

/**
 * The bonus balance panel under the balance: a tab that opens and closes it, and a body with the real
 * money, the bonus money and the wagering progress.
 */
export function bonusBalance(places: PanelPlaces = BONUS_PLACES): NodeData {
  const panel = bonusBalancePanel('Bonus Balance', {
    art: {
      tab: TEST_SLOT_ART.bonusTab,
      body: TEST_SLOT_ART.bonusBody,
      barTrack: TEST_SLOT_ART.barTrack,
      barFill: TEST_SLOT_ART.barFill,
    },
    clips: { open: TEST_SLOT_PANEL_CLIPS.bonusOpen, close: TEST_SLOT_PANEL_CLIPS.bonusClose },
  });
  return withOrientations({ ...panel, position: places.landscape }, places.portrait);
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
