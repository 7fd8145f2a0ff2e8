// The jelly slot's spin stages: the stage configuration with its handlers in play order (the stage
// playback first, so that the game's state and the panel are up to date before the next free spin
// starts; the unpaid mode before the auto play, so that a spin started at an acknowledgement already
// goes out unpaid; the spin button after the auto play, so that a ticket in use and a running game win
// over the counters; the optional features; the bet hints), the game controller that keeps the tumble money, and the
// tumble panels of the two layouts, hidden until a bonus game shows them.
import type { NodeData } from '../../engine';
import { localizedLabel, sprite, withOrientations } from '../common';
import { JELLY_SLOT_ART } from './jellySlotArt';
import { JELLY_MATCH_WON_PREFAB, JELLY_MULTIPLIER_PREFAB, JELLY_SLOT_CLIPS } from './jellySlotAssets';
import { caption, GOLD, PLACES, WHITE } from './jellySlotLayout';
import { BET_HINT_PANELS } from './jellySlotProfile';

/** The handlers, in the order every call of the spin controller reaches them. */
const HANDLERS = ['process', 'nextSpinIsFree', 'autoSpinFreeSpins', 'hideSpinButton', 'features', 'betHints'];

/** The spin-stage configuration under `Canvas/Stages`, its handlers and the game controller below it. */
export function stages(): NodeData {
  return {
    name: 'Stages',
    id: 'stages',
    components: [
      {
        type: 'SugarquakeExtraConfig',
        props: {
          reelsConfig: { $comp: 'reels' },
          spinActions: HANDLERS.map((id) => ({ $comp: id })),
          fieldMaskController: { $comp: 'fieldMask', type: 'SQMaskController' },
        },
      },
    ],
    children: [
      {
        // Its node is the parent of the cleared clusters' money labels: above the reels.
        name: 'Process',
        id: 'process',
        components: [
          {
            type: 'SQProcessSpinStages',
            props: {
              newFreeSpinsView: { $comp: 'freeSpinsWon' },
              addedFreeSpinsView: { $comp: 'addedSpins' },
              freeSpinsResult: { $comp: 'congratulation' },
              gameController: { $comp: 'game' },
              niceWinController: { $comp: 'niceWinController' },
              matchWonPrefab: { $asset: JELLY_MATCH_WON_PREFAB },
            },
          },
        ],
      },
      {
        name: 'Next Spin Is Free',
        id: 'nextSpinIsFree',
        components: [
          {
            type: 'SQSetNextSpinIsFree',
            props: {
              uiFacade: { $comp: 'facade' },
              controller: { $comp: 'controller' },
              spinButton: { $comp: 'spinButton', type: 'SpinButtonController' },
              changeBetButtons: { $comp: 'bet', type: 'JellySlotBetButtons' },
              musicPlayer: { $comp: 'music', type: 'SQMusicController' },
              normalBack: { $node: 'normalBack' },
              bonusGameBack: { $node: 'bonusGameBack' },
            },
          },
        ],
      },
      {
        name: 'Auto Spin Free Spins',
        id: 'autoSpinFreeSpins',
        components: [
          {
            type: 'SQAutoSpinFreeSpins',
            props: {
              spinButton: { $comp: 'spinButton', type: 'SpinButtonController' },
              freeSpinsLeftViews: [{ $comp: 'freeSpinsLeft' }],
            },
          },
        ],
      },
      {
        name: 'Hide Spin Button',
        id: 'hideSpinButton',
        components: [
          {
            type: 'SQHideSpinButton',
            props: {
              spinButton: { $comp: 'spinButton', type: 'SpinButtonController' },
              nodeWithButtonAndPanel: [{ $node: 'spinButtonView' }],
            },
          },
        ],
      },
      {
        name: 'Features',
        id: 'features',
        components: [
          {
            type: 'SQOptionalFeature',
            props: {
              anteFeatureNodes: [{ $node: 'anteFeature' }],
              buyBonusFeature: [{ $node: 'buyFeature' }],
            },
          },
        ],
      },
      {
        // Last: the hints see the state the other handlers have made of the session or acknowledgement.
        name: 'Bet Hints',
        id: 'betHints',
        components: [{ type: 'SQBetWarningHintInitializer', props: BET_HINT_PANELS }],
      },
      {
        // Its node is the parent of the jars' flying multipliers: above the reels and the panels.
        name: 'Game',
        id: 'game',
        components: [
          {
            type: 'SQGameController',
            props: {
              spinResult: { $comp: 'result' },
              tumbleWinPanel: { $comp: 'tumblePanels' },
              multiplierPrefab: { $asset: JELLY_MULTIPLIER_PREFAB },
              optionalFeatures: { $comp: 'features' },
            },
          },
        ],
      },
    ],
  };
}

/** One layout's tumble panel: its money (or "Good luck!" at 0) and the jars' badge, in a hidden body. */
function tumblePanel(
  id: string,
  size: [number, number],
  places: Record<'caption' | 'money' | 'badge', [number, number]>,
  captionWidth: number,
): NodeData {
  return {
    name: 'Panel',
    id,
    components: [
      {
        type: 'Animation',
        props: { clips: [{ $asset: JELLY_SLOT_CLIPS.panelShow }, { $asset: JELLY_SLOT_CLIPS.panelHide }] },
      },
      {
        type: 'SQTumbleWinPanel',
        props: {
          result: { $comp: `${id}Money` },
          multiplier: { $comp: `${id}Badge` },
          animation: { $comp: id, type: 'Animation' },
          showPanelAnimation: { $asset: JELLY_SLOT_CLIPS.panelShow },
          hidePanelAnimation: { $asset: JELLY_SLOT_CLIPS.panelHide },
          multiplierNode: { $node: `${id}BadgeNode` },
          zeroWinNode: { $node: `${id}Zero` },
          nonZeroWinNode: { $node: `${id}NonZero` },
        },
      },
    ],
    children: [
      {
        // Outside a bonus game nothing hides the panel: the scene starts with it hidden.
        name: 'Body',
        active: false,
        opacity: 0,
        size,
        components: [sprite(JELLY_SLOT_ART.panel, true)],
        children: [
          caption('Caption', 'ET_SQ_TUMBLE_WIN', places.caption, 18, GOLD, captionWidth),
          {
            name: 'Zero',
            id: `${id}Zero`,
            position: places.money,
            components: localizedLabel('ET_GOOD_LUCK', 24),
          },
          {
            name: 'Non Zero',
            id: `${id}NonZero`,
            active: false,
            position: places.money,
            children: [
              {
                name: 'Money',
                id: `${id}Money`,
                color: WHITE,
                components: [
                  { type: 'Label', props: { string: '', fontSize: 32, lineHeight: 40 } },
                  {
                    type: 'AnimIntLabel',
                    props: { label: { $comp: `${id}Money`, type: 'Label' }, prefix: '$', fractionDigits: 2 },
                  },
                ],
              },
            ],
          },
          {
            name: 'Badge',
            id: `${id}BadgeNode`,
            active: false,
            position: places.badge,
            size: [72, 72],
            components: [sprite(JELLY_SLOT_ART.badge)],
            children: [
              {
                name: 'Value',
                id: `${id}Badge`,
                color: [90, 30, 10],
                components: [
                  { type: 'Label', props: { string: '', fontSize: 28, lineHeight: 34 } },
                  {
                    type: 'AnimIntLabel',
                    props: { label: { $comp: `${id}Badge`, type: 'Label' }, prefix: 'x' },
                  },
                ],
              },
            ],
          },
        ],
      },
    ],
  };
}

/**
 * The two tumble panels behind one composition, each shown only in its own layout; the layout events
 * tell the composition which one is on screen.
 */
export function tumblePanels(): NodeData {
  return {
    name: 'Tumble Panels',
    id: 'tumblePanels',
    components: [
      {
        type: 'SQTumbleWinPanelComposition',
        props: { vertical: { $comp: 'tumblePortrait' }, horizontal: { $comp: 'tumbleLandscape' } },
      },
      {
        type: 'ApplyLayoutEvents',
        props: {
          onLandscape: [
            {
              target: { $node: 'tumblePanels' },
              component: 'SQTumbleWinPanelComposition',
              handler: 'onHorizontal',
            },
          ],
          onPortrait: [
            {
              target: { $node: 'tumblePanels' },
              component: 'SQTumbleWinPanelComposition',
              handler: 'onVertical',
            },
          ],
        },
      },
      { type: 'LayoutPortraitOnly', props: { root: { $node: 'tumblePortraitHolder' } } },
      { type: 'LayoutLandscapeOnly', props: { root: { $node: 'tumbleLandscapeHolder' } } },
    ],
    children: [
      withOrientations(
        {
          name: 'Portrait',
          id: 'tumblePortraitHolder',
          position: PLACES.tumblePortrait.landscape,
          children: [
            tumblePanel(
              'tumblePortrait',
              [400, 70],
              { caption: [-120, 0], money: [40, 0], badge: [160, 0] },
              140,
            ),
          ],
        },
        { position: PLACES.tumblePortrait.portrait },
      ),
      withOrientations(
        {
          name: 'Landscape',
          id: 'tumbleLandscapeHolder',
          position: PLACES.tumbleLandscape.landscape,
          children: [
            tumblePanel(
              'tumbleLandscape',
              [200, 230],
              { caption: [0, 85], money: [0, 30], badge: [0, -55] },
              180,
            ),
          ],
        },
        { position: PLACES.tumbleLandscape.portrait },
      ),
    ],
  };
}
