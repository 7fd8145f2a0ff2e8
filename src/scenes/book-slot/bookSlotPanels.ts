// The book slot's panels around the reels: the logo and, in its place while free spins run, the
// free-spins panel with the prize symbol; the tinted background; the bet warning and the bonus balance
// panel; the full-screen blackout of the bonus sequences and the big book that opens over it.
import type { NodeData } from '../../engine';
import { bonusBalancePanel, label, sprite, textNode, withOrientations } from '../common';
import { BOOK_SLOT_ART } from './bookSlotArt';
import { BOOK_SLOT_CLIPS, BOOK_SLOT_SKELETON } from './bookSlotClips';
import { caption, DESIGN_SIZES, GOLD, type Rgb } from './bookSlotLayout';

const FULL_WIDGET = {
  type: 'Widget',
  props: { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true },
};

/** The background's tint in the base game, and in a bonus game. */
export const NORMAL_TINT: Rgb = [120, 84, 170];
export const BONUS_TINT: Rgb = [230, 160, 60];

/** Behind everything, stretched to the canvas; the free-spin handlers tint it in a bonus game. */
export function background(): NodeData {
  return {
    name: 'Background',
    id: 'background',
    size: DESIGN_SIZES.landscape,
    color: NORMAL_TINT,
    components: [
      sprite(BOOK_SLOT_ART.background),
      FULL_WIDGET,
      {
        type: 'BackgroundColorController',
        props: {
          backgroundNode: { $node: 'background' },
          normalModeColor: [...NORMAL_TINT, 255],
          freeModeColor: [...BONUS_TINT, 255],
        },
      },
    ],
  };
}

const LOGO_LANDSCAPE: [number, number] = [-40, 290];
const LOGO_PORTRAIT: [number, number] = [0, 395];

/** The game's logo over the reels; it dances once on a spin whose lines are shown. */
export function logo(): NodeData {
  return withOrientations(
    {
      name: 'Logo',
      id: 'logo',
      position: LOGO_LANDSCAPE,
      size: [440, 80],
      components: [
        sprite(BOOK_SLOT_ART.logo, true),
        { type: 'Animation', props: { defaultClip: { $asset: BOOK_SLOT_CLIPS.logo } } },
        { type: 'LogoController', props: { animation: { $comp: 'logo', type: 'Animation' } } },
      ],
      children: [caption('Title', 'ET_SLOT_BOOK', [0, 0], 34, GOLD, 400)],
    },
    { position: LOGO_PORTRAIT },
  );
}

/** In the logo's place while a bonus game or free spins run: the prize symbol and the spin's number. */
export function freeSpinsPanel(): NodeData {
  return withOrientations(
    {
      name: 'Free Spins Panel',
      id: 'fsPanel',
      active: false,
      position: LOGO_LANDSCAPE,
      size: [440, 80],
      components: [
        sprite(BOOK_SLOT_ART.fsPanel, true),
        {
          type: 'ScaravelRemainingFreeSpinsPanel',
          props: {
            slotsLogo: { $node: 'logo' },
            bonusIconParent: { $node: 'fsIcon' },
            remainingFreeSpins: { $comp: 'fsText', type: 'TextLabel' },
          },
        },
      ],
      children: [
        { name: 'Prize Symbol', id: 'fsIcon', position: [-180, 0], scale: 0.6 },
        // Shrinks to stay on the panel: the ticket caption is the longer one.
        {
          name: 'Text',
          id: 'fsText',
          position: [35, 0],
          size: [330, 60],
          color: [255, 246, 220],
          components: [
            label('', 30, true),
            { type: 'TextLabel', props: { labels: [{ $comp: 'fsText', type: 'Label' }] } },
          ],
        },
      ],
    },
    { position: LOGO_PORTRAIT },
  );
}

/** The bet warning, a strip between the reel frame and the win display. */
export function betWarning(): NodeData {
  return withOrientations(
    {
      name: 'Bet Warning',
      id: 'betWarning',
      position: [-40, -222],
      components: [
        {
          type: 'Animation',
          props: {
            clips: [{ $asset: BOOK_SLOT_CLIPS.betWarningOpen }, { $asset: BOOK_SLOT_CLIPS.betWarningClose }],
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
          },
        },
      ],
      children: [
        {
          name: 'Bubble',
          active: false,
          size: [440, 42],
          components: [sprite(BOOK_SLOT_ART.warning, true)],
          children: [
            {
              name: 'Text',
              id: 'betWarningText',
              size: [420, 24],
              color: [255, 230, 190],
              components: [
                { type: 'Label', props: { string: '', fontSize: 17, lineHeight: 21, overflow: 1 } },
                { type: 'TextLabel', props: { labels: [{ $comp: 'betWarningText', type: 'Label' }] } },
              ],
            },
          ],
        },
      ],
    },
    { position: [0, -230] },
  );
}

/** The slot bonus under the balance, fed by the connection. */
export function bonusBalance(): NodeData {
  const panel = bonusBalancePanel('Bonus Balance', {
    art: {
      tab: BOOK_SLOT_ART.bonusTab,
      body: BOOK_SLOT_ART.bonusBody,
      barTrack: BOOK_SLOT_ART.barTrack,
      barFill: BOOK_SLOT_ART.barFill,
    },
    clips: { open: BOOK_SLOT_CLIPS.bonusOpen, close: BOOK_SLOT_CLIPS.bonusClose },
  });
  return withOrientations({ ...panel, position: [-515, 205] }, { position: [-240, 480] });
}

/** The screen darkened behind the bonus sequences; hidden while transparent. */
export function globalBlackout(): NodeData {
  return {
    name: 'Global Blackout',
    id: 'globalBlackout',
    components: [
      { type: 'BlackoutView', props: { backgroundNode: { $node: 'globalShade' }, blackoutOpacity: 160 } },
    ],
    children: [
      {
        name: 'Shade',
        id: 'globalShade',
        active: false,
        opacity: 0,
        size: DESIGN_SIZES.landscape,
        components: [sprite(BOOK_SLOT_ART.blackout), FULL_WIDGET],
      },
    ],
  };
}

/**
 * The big book in the middle of the screen, hidden until a bonus sequence shows it: its clips open it
 * (and call its controller's events), its skeleton turns the pages, the prize symbol sits inside it
 * over the text of the spins won.
 */
export function bigBook(): NodeData {
  return {
    name: 'Big Book',
    id: 'book',
    active: false,
    size: [360, 300],
    components: [
      sprite(BOOK_SLOT_ART.bigBook, true),
      {
        type: 'Animation',
        props: {
          clips: [{ $asset: BOOK_SLOT_CLIPS.bookAppear }, { $asset: BOOK_SLOT_CLIPS.bookScatterWon }],
        },
      },
      {
        type: 'BookAnimationController',
        props: { bookSkeleton: { $comp: 'bookSkeleton', type: 'Skeleton' } },
      },
      {
        type: 'ScaravelController',
        props: {
          bookAnimation: { $comp: 'book', type: 'Animation' },
          bookAnimationController: { $comp: 'book', type: 'BookAnimationController' },
          finalIconParent: { $node: 'bookPrize' },
          youWonFreeSpinsText: { $comp: 'bookText', type: 'TextLabel' },
        },
      },
    ],
    children: [
      {
        name: 'Skeleton',
        id: 'bookSkeleton',
        position: [0, 110],
        size: [300, 40],
        components: [
          {
            type: 'Skeleton',
            props: { skeletonData: { $asset: BOOK_SLOT_SKELETON }, defaultAnimation: 'idle', loop: false },
          },
        ],
      },
      { name: 'Prize Symbol', id: 'bookPrize', position: [0, 10] },
      { ...textNode('Text', 'bookText', [0, -110], 26), color: [255, 236, 180] },
    ],
  };
}
