// The book slot's suspense: one dispatcher counts a spin's books over the five reels (each window's
// suspense controller is a composition of the dispatcher and the engine's looping suspense sound) and
// reports to the appear animations, the rising book sounds and the field around the reels. The field
// glows through three levels ("level1+" … "level3+"), falls back from each ("level1-" …) and pulses
// while raised.
import type { NodeData } from '../../engine';
import { sprite, withOrientations } from '../common';
import { BOOK_SLOT_ART } from './bookSlotArt';
import { BOOK_SLOT_CLIPS } from './bookSlotClips';
import { FIELD_HEIGHT, FIELD_POSITION, FIELD_WIDTH, PORTRAIT_FIELD_POSITION } from './bookSlotLayout';

const REELS = 5;
const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** What reel `reel`'s window takes as its suspense controller. */
export const suspenseControllerOf = (reel: number) => ({
  $comp: `suspenseReel${reel}`,
  type: 'IntrigueEffectControllersComposition',
});

const animator = (clip: string, player: string): NodeData => ({
  name: nameOf(clip),
  id: `field_${nameOf(clip)}`,
  components: [
    {
      type: 'IntrigueGlobalFieldAnimationAnimator',
      props: { animator: { $comp: player, type: 'Animation' }, clip: { $asset: clip } },
    },
  ],
});

/** Under `Canvas/Suspense`: the dispatcher, its listeners, and a controller per window. */
export function suspense(): NodeData {
  const ups = BOOK_SLOT_CLIPS.fieldLevelsUp.map((c) => animator(c, 'fieldGlow'));
  const downs = BOOK_SLOT_CLIPS.fieldLevelsDown.map((c) => animator(c, 'fieldGlow'));
  const loop = animator(BOOK_SLOT_CLIPS.fieldLoop, 'fieldRing');
  const fieldAnimation = (n: NodeData) => ({ $comp: n.id!, type: 'IntrigueGlobalFieldAnimationAnimator' });
  return {
    name: 'Suspense',
    id: 'suspense',
    components: [
      {
        type: 'IntrigueGlobalDispatcher',
        props: { listener: { $comp: 'suspense', type: 'IntrigueGlobalListenerComposition' } },
      },
      {
        type: 'IntrigueGlobalListenerComposition',
        props: {
          listeners: [
            { $comp: 'suspense', type: 'IntrigueGlobalListenerAnimateBonusIcon' },
            { $comp: 'suspense', type: 'IntrigueGlobalListenerBookSound' },
            { $comp: 'suspense', type: 'IntrigueGlobalListenerFieldAnimation' },
          ],
        },
      },
      { type: 'IntrigueGlobalListenerAnimateBonusIcon' },
      { type: 'IntrigueGlobalListenerBookSound' },
      {
        type: 'IntrigueGlobalListenerFieldAnimation',
        props: {
          wholeTimeAnimation: fieldAnimation(loop),
          increaseMagnitude: ups.map(fieldAnimation),
          decrease: downs.map(fieldAnimation),
        },
      },
    ],
    children: [
      { name: 'Field Animations', children: [...ups, ...downs, loop] },
      ...Array.from({ length: REELS }, (_v, reel): NodeData => ({
        name: `Reel ${reel}`,
        id: `suspenseReel${reel}`,
        components: [
          {
            type: 'IntrigueEffectControllersComposition',
            props: {
              controllers: [
                { $comp: 'suspense', type: 'IntrigueGlobalDispatcher' },
                { $comp: `suspenseReel${reel}`, type: 'IntrigueEffectSimpleController' },
              ],
            },
          },
          {
            type: 'IntrigueEffectSimpleController',
            props: { effect: { $comp: `suspenseReel${reel}`, type: 'IntrigueAudioEffect' } },
          },
          { type: 'IntrigueAudioEffect' },
        ],
      })),
    ],
  };
}

/**
 * The field's glow around the reels, transparent while calm; the ring on it pulses while the field is
 * raised and shows only as far as the glow does.
 */
export function suspenseField(): NodeData {
  const levels = [...BOOK_SLOT_CLIPS.fieldLevelsUp, ...BOOK_SLOT_CLIPS.fieldLevelsDown];
  return withOrientations(
    {
      name: 'Suspense Field',
      id: 'fieldGlow',
      opacity: 0,
      position: FIELD_POSITION,
      size: [FIELD_WIDTH + 70, FIELD_HEIGHT + 70],
      components: [
        sprite(BOOK_SLOT_ART.cellBlink, true),
        { type: 'Animation', props: { clips: levels.map((c) => ({ $asset: c })) } },
      ],
      children: [
        {
          name: 'Ring',
          id: 'fieldRing',
          size: [FIELD_WIDTH + 60, FIELD_HEIGHT + 60],
          components: [
            sprite(BOOK_SLOT_ART.frame, true),
            { type: 'Animation', props: { clips: [{ $asset: BOOK_SLOT_CLIPS.fieldLoop }] } },
          ],
        },
      ],
    },
    { position: PORTRAIT_FIELD_POSITION },
  );
}
