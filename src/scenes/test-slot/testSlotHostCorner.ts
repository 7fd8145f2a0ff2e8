// The test slot's side of the host: what catches up when the app comes back to the foreground (the
// balance, the debug label, the sound switches), the corner above the spin button with the local mute,
// the exit and the debug label (whose button queues a sample notice in the browser's stand-in for the
// host), and the panel that shows the host's notices one at a time.
import type { NodeData } from '../../engine';
import { withOrientations, type Placement } from '../common';
import { TEST_SLOT_ART } from './testSlotArt';
import { sprite, TEST_SLOT_PANEL_CLIPS } from './testSlotAssets';
import { buttonCaption, caption, tapTarget, TOUCH_SIZE } from './testSlotLayout';

const CENTER = 1;

const clickCalls = (target: string, component: string, handler: string) => ({
  type: 'Button',
  props: { clickEvents: [{ target: { $node: target }, component, handler }] },
});

/** On return after a long absence: a new session for the balance, the debug label, the sound switches. */
export function focusReturn(): NodeData {
  return {
    name: 'Focus Return',
    id: 'focus',
    components: [
      {
        type: 'BalanceUpdateOnFocus',
        props: {
          serverProvider: { $comp: 'connection' },
          spinFlow: { $comp: 'controller', type: 'SlotMachineController' },
        },
      },
      { type: 'DebugPanelVisibility', props: { debugPanel: { $node: 'debug' } } },
      { type: 'UpdateSoundSettings' },
    ],
  };
}

const roundButton = (name: string, id: string, x: number): NodeData => ({
  name,
  id,
  position: [x, 318],
  size: [TOUCH_SIZE, TOUCH_SIZE],
});

/** In portrait the corner sits at the top right, the debug label under the two buttons. */
const PORTRAIT: Record<'sound' | 'exit' | 'debug', Placement> = {
  sound: { position: [210, 585] },
  exit: { position: [305, 585] },
  debug: { position: [240, 480] },
};

/** The corner above the spin button: local mute, exit, and the debug label. */
export function hostCorner(): NodeData {
  const { sound, exit, debug } = PORTRAIT;
  return {
    name: 'Host Corner',
    children: [
      withOrientations(soundButton(), sound),
      withOrientations(exitButton(), exit),
      withOrientations(debugLabel(), debug),
    ],
  };
}

function soundButton(): NodeData {
  return {
    ...roundButton('Sound', 'sound', 500),
    components: [
      clickCalls('sound', 'MuteSoundController', 'toggleSettings'),
      {
        type: 'MuteSoundController',
        props: {
          soundSettings: { $comp: 'focus', type: 'UpdateSoundSettings' },
          onState: { $node: 'soundOn' },
          offState: { $node: 'soundOff' },
        },
      },
    ],
    children: [
      {
        name: 'On',
        id: 'soundOn',
        size: [TOUCH_SIZE, TOUCH_SIZE],
        components: [sprite(TEST_SLOT_ART.sound)],
      },
      {
        name: 'Off',
        id: 'soundOff',
        active: false,
        size: [TOUCH_SIZE, TOUCH_SIZE],
        components: [sprite(TEST_SLOT_ART.soundOff)],
        children: [buttonCaption('ET_SOUND_OFF', 70)],
      },
    ],
  };
}

function exitButton(): NodeData {
  return {
    // The controller sits on the button's own node: it hides the node where the host offers no exit.
    ...roundButton('Exit', 'exit', 592),
    components: [
      sprite(TEST_SLOT_ART.exit),
      { type: 'Button' },
      {
        type: 'ExitToHostController',
        props: {
          exitToHostButton: { $comp: 'exit', type: 'Button' },
          spinButton: { $comp: 'spinButton', type: 'SpinButtonController' },
        },
      },
    ],
    children: [buttonCaption('ET_EXIT', 70)],
  };
}

/** The debug label, shown while the host runs in debug mode: its button queues a sample notice. */
function debugLabel(): NodeData {
  return {
    name: 'Debug',
    id: 'debug',
    position: [526, 230],
    size: [196, 46],
    components: [sprite(TEST_SLOT_ART.debug, true), { type: 'TestPushNotification' }],
    children: [
      caption('Caption', 'ET_DEBUG', [-64, 0], 16, [255, 216, 74], 60),
      tapTarget(
        {
          name: 'Notice',
          position: [30, 0],
          components: [clickCalls('debug', 'TestPushNotification', 'enqueueMultiLineNotification')],
          children: [buttonCaption('ET_NOTICE', 104, 15)],
        },
        [118, 34],
        sprite(TEST_SLOT_ART.notice),
      ),
    ],
  };
}

/** The host's notices: polled every second, shown over the top of the reels for the time each asks. */
export function pushNotices(): NodeData {
  return {
    name: 'Push Notices',
    components: [
      { type: 'PushNotificationPollController', props: { controllers: [{ $comp: 'pushPanel' }] } },
    ],
    children: [withOrientations(noticePanel(), { position: [0, 270] })],
  };
}

function noticePanel(): NodeData {
  return {
    name: 'Panel',
    id: 'pushPanel',
    position: [-40, 236],
    components: [
      {
        type: 'Animation',
        props: {
          clips: [
            { $asset: TEST_SLOT_PANEL_CLIPS.noticeOpen },
            { $asset: TEST_SLOT_PANEL_CLIPS.noticeClose },
          ],
        },
      },
      {
        type: 'PushNotificationController',
        props: {
          view: { $comp: 'pushPanel', type: 'PushNotificationView' },
          visibilityController: { $comp: 'pushPanel', type: 'PushNotificationVisibilityController' },
        },
      },
      { type: 'PushNotificationView', props: { richText: { $comp: 'pushText' } } },
      {
        type: 'PushNotificationVisibilityController',
        props: {
          panel: { $node: 'pushNotice' },
          animation: { $comp: 'pushPanel', type: 'Animation' },
          openAnimation: { $asset: TEST_SLOT_PANEL_CLIPS.noticeOpen },
          closeAnimation: { $asset: TEST_SLOT_PANEL_CLIPS.noticeClose },
        },
      },
    ],
    children: [
      {
        name: 'Notice',
        id: 'pushNotice',
        active: false,
        size: [560, 112],
        components: [sprite(TEST_SLOT_ART.noticePanel, true)],
        children: [
          {
            name: 'Text',
            id: 'pushText',
            size: [530, 100],
            components: [
              {
                type: 'RichText',
                props: { fontSize: 22, lineHeight: 28, maxWidth: 530, horizontalAlign: CENTER },
              },
            ],
          },
        ],
      },
    ],
  };
}
