// The jelly slot's popups, each a node of its own that is inactive while closed: the nice, big and epic
// win, the free spins won, the spins added in a bonus game, the congratulation at the end of a game, the
// message box (the ante's info) and the buy prompt. Each lies over the whole screen on a shade that takes
// the taps, so that nothing under it is pressed; its box pops up with the popup clip.
import type { ComponentData, NodeData } from '../../engine';
import { button, buttonCaption, label, sprite, tapTarget, textNode } from '../common';
import { JELLY_SLOT_ART } from './jellySlotArt';
import { JELLY_SLOT_CLIPS } from './jellySlotAssets';
import { caption, GOLD, WHITE } from './jellySlotLayout';

/** Covers either orientation's design whole. */
const SHADE_SIZE: [number, number] = [2400, 2400];
const BOX_SIZE: [number, number] = [560, 360];

const clipPlayer = (clip: string): ComponentData => ({
  type: 'Animation',
  props: { defaultClip: { $asset: clip }, clips: [{ $asset: clip }] },
});

/** The popup's node (id `id`), its shade (whose taps call `onShade`, when given) and its box. */
function popup(
  name: string,
  id: string,
  components: ComponentData[],
  box: NodeData[],
  onShade?: { component: string; handler: string },
  clip: string = JELLY_SLOT_CLIPS.popup,
): NodeData {
  return {
    name,
    id,
    active: false,
    components: [clipPlayer(clip), ...components],
    children: [
      {
        name: 'Shade',
        size: SHADE_SIZE,
        components: [
          sprite(JELLY_SLOT_ART.shade),
          {
            type: 'BackgroundClick',
            props: {
              clickEvents: onShade ? [{ target: { $node: id }, ...onShade }] : [],
            },
          },
        ],
      },
      {
        name: 'Box',
        size: BOX_SIZE,
        components: [sprite(JELLY_SLOT_ART.popup, true)],
        children: box,
      },
    ],
  };
}

/** A button of a popup's box that calls `handler` of `component` on the popup's node. */
const popupButton = (
  name: string,
  id: string,
  key: string,
  x: number,
  component: string,
  handler: string,
  art: string = JELLY_SLOT_ART.button,
): NodeData =>
  tapTarget(
    {
      name,
      position: [x, -120],
      components: [button(id, component, handler)],
      children: [buttonCaption(key, 140, 24)],
    },
    [160, 84],
    sprite(art, true),
  );

const ANIMATION = (id: string) => ({ $comp: id, type: 'Animation' });

/** Nice, big or epic: the heading of its kind over the counting amount; a tap hurries it, then closes. */
function niceWin(): NodeData {
  const headings = [
    ['Nice', 'niceHeading', 'ET_SQ_NICE_WIN'],
    ['Big', 'bigHeading', 'ET_SQ_BIG_WIN'],
    ['Epic', 'epicHeading', 'ET_SQ_EPIC_WIN'],
  ] as const;
  return {
    name: 'Nice Win',
    id: 'niceWinController',
    components: [{ type: 'SQNiceWinController', props: { view: { $comp: 'niceWin' } } }],
    children: [
      popup(
        'View',
        'niceWin',
        [
          {
            type: 'SQNiceWinView',
            props: {
              animation: ANIMATION('niceWin'),
              value: { $comp: 'niceWinValue' },
              winTypeNodes: headings.map(([, headingId]) => ({ $node: headingId })),
            },
          },
        ],
        [
          ...headings.map(([name, headingId, key]) => ({
            ...caption(name, key, [0, 100], 54, GOLD, 520),
            id: headingId,
            active: false,
          })),
          {
            name: 'Value',
            id: 'niceWinValue',
            position: [0, -10],
            color: WHITE,
            components: [
              label('', 64),
              {
                type: 'AnimIntLabel',
                props: { label: { $comp: 'niceWinValue', type: 'Label' }, prefix: '$', fractionDigits: 2 },
              },
            ],
          },
          caption('Hint', 'ET_SQ_TAP_TO_CONTINUE', [0, -120], 18, [230, 210, 240], 500),
        ],
        { component: 'SQNiceWinView', handler: 'onBackgroundClicked' },
      ),
    ],
  };
}

function freeSpinsWon(): NodeData {
  return popup(
    'Free Spins Won',
    'freeSpinsWon',
    [
      {
        type: 'SQInitialFreeSpinsWonView',
        props: { freeSpins: { $comp: 'freeSpinsWonValue' }, animation: ANIMATION('freeSpinsWon') },
      },
    ],
    [
      caption('Heading', 'ET_SQ_YOU_WON', [0, 120], 34, GOLD, 520),
      { ...textNode('Value', 'freeSpinsWonValue', [0, 45], 72), color: WHITE },
      caption('Caption', 'ET_SQ_FREE_SPINS', [0, -25], 30, GOLD, 520),
      popupButton('Start', 'freeSpinsWon', 'ET_SQ_START', 0, 'SQInitialFreeSpinsWonView', 'onBackPressed'),
    ],
  );
}

function addedSpins(): NodeData {
  return popup(
    'Added Spins',
    'addedSpins',
    [
      {
        type: 'SQAddedFreeSpinsView',
        props: { animation: ANIMATION('addedSpins'), freeSpins: { $comp: 'addedSpinsValue' } },
      },
    ],
    [
      caption('Heading', 'ET_SQ_MORE_FREE_SPINS', [0, 90], 34, GOLD, 520),
      { ...textNode('Value', 'addedSpinsValue', [0, -10], 80), color: WHITE },
    ],
    undefined,
    JELLY_SLOT_CLIPS.notice,
  );
}

function congratulation(): NodeData {
  return popup(
    'Congratulation',
    'congratulation',
    [
      {
        type: 'SQCongratulationAfterFreeSpins',
        props: {
          moneyWon: { $comp: 'congratulationMoney' },
          freeSpins: { $comp: 'congratulationSpins' },
          animation: ANIMATION('congratulation'),
        },
      },
    ],
    [
      caption('Heading', 'ET_SQ_CONGRATULATIONS', [0, 135], 38, GOLD, 520),
      caption('You Won', 'ET_SQ_YOU_WON', [0, 85], 24, GOLD, 520),
      { ...textNode('Money', 'congratulationMoney', [0, 30], 60), color: WHITE },
      caption('In', 'ET_SQ_IN_FREE_SPINS', [-30, -30], 22, GOLD, 300),
      { ...textNode('Spins', 'congratulationSpins', [150, -30], 30), color: WHITE },
      popupButton(
        'Collect',
        'congratulation',
        'ET_SQ_COLLECT',
        0,
        'SQCongratulationAfterFreeSpins',
        'onBackPressed',
      ),
    ],
  );
}

function messageBox(): NodeData {
  return popup(
    'Message',
    'messageBox',
    [
      {
        type: 'SQMessageView',
        props: { animation: ANIMATION('messageBox'), richText: { $comp: 'messageText' } },
      },
    ],
    [
      {
        // Wraps within the box.
        name: 'Text',
        id: 'messageText',
        position: [0, 40],
        size: [500, 200],
        components: [
          { type: 'RichText', props: { fontSize: 24, lineHeight: 32, maxWidth: 500, horizontalAlign: 1 } },
        ],
      },
      popupButton('Agree', 'messageBox', 'ET_SQ_OK', -100, 'SQMessageView', 'userAgreed'),
      popupButton(
        'Cancel',
        'messageBox',
        'ET_SQ_CANCEL',
        100,
        'SQMessageView',
        'userCancelled',
        JELLY_SLOT_ART.cancel,
      ),
    ],
  );
}

function buyPrompt(): NodeData {
  return popup(
    'Buy Prompt',
    'buyPrompt',
    [
      {
        type: 'SQBuyFeatureView',
        props: {
          freeSpinsCount: { $comp: 'buyPromptSpins' },
          overallCost: { $comp: 'buyPromptCost' },
          animation: ANIMATION('buyPrompt'),
        },
      },
    ],
    [
      caption('Heading', 'ET_SQ_BUY_QUESTION', [0, 130], 30, GOLD, 520),
      { ...textNode('Spins', 'buyPromptSpins', [0, 70], 56), color: WHITE },
      caption('Caption', 'ET_SQ_FREE_SPINS_FOR', [0, 15], 24, GOLD, 520),
      { ...textNode('Cost', 'buyPromptCost', [0, -35], 44), color: WHITE },
      popupButton('Agree', 'buyPrompt', 'ET_SQ_BUY_YES', -100, 'SQBuyFeatureView', 'userAgreed'),
      popupButton(
        'Cancel',
        'buyPrompt',
        'ET_SQ_CANCEL',
        100,
        'SQBuyFeatureView',
        'userCancelled',
        JELLY_SLOT_ART.cancel,
      ),
    ],
  );
}

/** Every popup, in the order they may lie over one another (the message box over the rest). */
export function popups(): NodeData {
  return {
    name: 'Popups',
    children: [niceWin(), freeSpinsWon(), addedSpins(), congratulation(), buyPrompt(), messageBox()],
  };
}
