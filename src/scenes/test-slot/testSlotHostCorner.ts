// The test slot's side of the host: what catches up when the app comes back to the foreground (the
// balance, the debug label, the sound switches), the corner above the spin button with the local mute,
// the exit and the debug label (whose button queues a sample notice in the browser's stand-in for the
// host), and the panel that shows the host's notices one at a time.
import type { NodeData } from '../../engine';
import { TEST_SLOT_ART } from './testSlotArt';
import { sprite, TEST_SLOT_PANEL_CLIPS } from './testSlotAssets';
import { caption } from './testSlotLayout';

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
  size: [56, 56],
});

/** The corner above the spin button: local mute, exit, and the debug label. */
export function hostCorner(): NodeData {
  return {
    name: 'Host Corner',
    children: [
      {
        ...roundButton('Sound', 'sound', 520),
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
          { name: 'On', id: 'soundOn', size: [56, 56], components: [sprite(TEST_SLOT_ART.sound)] },
          {
            name: 'Off',
            id: 'soundOff',
            active: false,
            size: [56, 56],
            components: [sprite(TEST_SLOT_ART.soundOff)],
          },
        ],
      },
      {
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
      },
      {
        name: 'Debug',
        id: 'debug',
        position: [526, 256],
        size: [196, 46],
        components: [sprite(TEST_SLOT_ART.debug, true), { type: 'TestPushNotification' }],
        children: [
          caption('Caption', 'debug', [-60, 0], 16, [255, 216, 74]),
          {
            name: 'Notice',
            position: [30, 0],
            size: [118, 34],
            components: [
              sprite(TEST_SLOT_ART.notice),
              clickCalls('debug', 'TestPushNotification', 'enqueueMultiLineNotification'),
            ],
          },
        ],
      },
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
    children: [
      {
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
      },
    ],
  };
}
