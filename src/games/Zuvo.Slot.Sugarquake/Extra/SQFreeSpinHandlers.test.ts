// The free-spin handlers of the jelly scene and its music, in the scene's list order (unpaid mode, auto
// play, spin button), over recording stand-ins of the spin button, the facade and the bet buttons:
// start-up states, spin checks and acknowledgements, each row what the player then sees and hears.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { component, Node, type NodeData } from '../../../engine';
import { useEngineHarness } from '../../../engine/testing';
import { CommonAudioController } from '../../../framework/Audio/CommonAudioController';
import { ECommonMusic } from '../../../framework/Audio/ECommonMusic';
import type { ISignal } from '../../../framework/Actions/IAction';
import { SequentalActionGroup } from '../../../framework/Actions/SequentalActionGroup';
import { InteractivityChanger } from '../../../framework/View/InteractivityChanger';
import { ErrorHandler } from '../../../host/Zuvo/ErrorHandler';
import { SpinButtonControllerAbstract } from '../../../slot-machine/SlotMachine.UI/SpinButton/SpinButtonControllerAbstract';
import {
  ExtraConfigurationParams,
  ExtraSpinActionParams,
  ExtraSpinConfirmedParams,
} from '../../../slot-machine/SlotMachine/ExtraSpinParams';
import { SlotMachineUIFacadeAbstract } from '../../../slot-machine/SlotMachine/SlotMachineUIFacadeAbstract';
import { Action } from '../../../framework/action/Action';
import { BetSizeSugarquake } from '../API/BetSizeSugarquake';
import { SpinResultSugarquake } from '../API/SpinResultSugarquake';
import type { IBonusGameSugarquake, ISessionStateSugarquake } from '../API/SugarquakeRecords';
import '../Controller/SQMusicController';
import { SQMusicController } from '../Controller/SQMusicController';
import { jellySessionState } from '../testing/jellyFixtures';
import '../View/SQFreeSpinsLeftView';
import { SQAutoSpinFreeSpins } from './SQAutoSpinFreeSpins';
import { SQHideSpinButton } from './SQHideSpinButton';
import { SQSetNextSpinIsFree } from './SQSetNextSpinIsFree';

const h = useEngineHarness();

/** What the handlers asked of the player's side, in order. */
let asked: string[] = [];

/**
 * `visible` and `unpaid` keep the last value set, and playOneSpin only notes the request. No spin
 * follows by itself, so each test has to drive the next step through `spin` or `ack`.
 */
@component('TestSQSpinButton')
class RecordingSpinButton extends SpinButtonControllerAbstract {
  readonly spinClickedDelegate = new Action<void>();
  readonly stopSpinClickedDelegate = new Action<void>();
  /**
   * Set directly by a test to pretend that an auto run is on; isAutoSpinsEnabled reports it to the
   * handlers.
   */
  autoSpins = false;
  visible = true;
  unpaid = false;
  isAutoSpinsEnabled(): boolean {
    return this.autoSpins;
  }
  setReadyForSpinState(): void {}
  setStopState(): void {}
  stopAutoSpins(): boolean {
    return false;
  }
  resetPlayOneSpin(): void {}
  playOneSpin(): void {
    asked.push('playOneSpin');
  }
  setUnpaidSpinMode(unpaid: boolean): void {
    this.unpaid = unpaid;
  }
  setSpinSignal(_signal: ISignal | null): void {}
  setButtonVisible(visible: boolean): void {
    this.visible = visible;
  }
}

@component('TestSQFacade')
class RecordingFacade extends SlotMachineUIFacadeAbstract {
  unpaid = false;
  init(): void {}
  slotMachineGotIdleState(): void {}
  spinStarted(): void {}
  setUnpaidSpinMode(unpaid: boolean): void {
    this.unpaid = unpaid;
  }
  setWinningCoins(): void {}
}

@component('TestSQBetButtons')
class RecordingBetButtons extends InteractivityChanger {
  interactable = true;
  setInteractable(flag: boolean): void {
    this.interactable = flag;
  }
}

/**
 * A spins-left counter that starts inactive, so it is seen only once a handler shows it. The
 * view's `label` points back at the same node by id, with the type to pick the Label out of its
 * two components.
 */
const counter = (name: string, id: string): NodeData => ({
  name,
  id,
  active: false,
  components: [
    { type: 'Label' },
    { type: 'SQFreeSpinsLeftView', props: { label: { $comp: id, type: 'Label' } } },
  ],
});

/**
 * Builds the scene from data, as the engine would load it, and returns the means to drive it:
 * `start`, `spin` and `ack` pass one event to the three handlers, and `seen` sums up the result.
 * The recorders must be registered under the type names used here, or the scene could not create
 * them.
 */
function handlers() {
  h.runScene({
    name: 'Jelly Handlers',
    root: [
      { name: 'Spin Button', id: 'button', components: [{ type: 'TestSQSpinButton' }] },
      { name: 'Facade', id: 'facade', components: [{ type: 'TestSQFacade' }] },
      { name: 'Bet Buttons', id: 'bets', components: [{ type: 'TestSQBetButtons' }] },
      { name: 'Music', id: 'music', components: [{ type: 'SQMusicController' }] },
      { name: 'Normal Back', id: 'normal' },
      { name: 'Bonus Back', id: 'bonusBack', active: false },
      { name: 'Button Panel', id: 'panel' },
      counter('Left Portrait', 'leftPortrait'),
      counter('Left Landscape', 'leftLandscape'),
      {
        name: 'Handlers',
        components: [
          {
            type: 'SQSetNextSpinIsFree',
            props: {
              uiFacade: { $comp: 'facade' },
              spinButton: { $comp: 'button' },
              changeBetButtons: { $comp: 'bets' },
              musicPlayer: { $comp: 'music' },
              normalBack: { $node: 'normal' },
              bonusGameBack: { $node: 'bonusBack' },
            },
          },
          {
            type: 'SQAutoSpinFreeSpins',
            props: {
              spinButton: { $comp: 'button' },
              freeSpinsLeftViews: [{ $comp: 'leftPortrait' }, { $comp: 'leftLandscape' }],
            },
          },
          {
            type: 'SQHideSpinButton',
            props: { spinButton: { $comp: 'button' }, nodeWithButtonAndPanel: [{ $node: 'panel' }] },
          },
        ],
      },
    ],
  });
  const find = <T>(path: string, type: abstract new (...a: never[]) => T): T =>
    Node.find(path)!.getComponent(type as never) as T;
  const button = find('Spin Button', RecordingSpinButton);
  const facade = find('Facade', RecordingFacade);
  const bets = find('Bet Buttons', RecordingBetButtons);
  const free = find('Handlers', SQSetNextSpinIsFree);
  const auto = find('Handlers', SQAutoSpinFreeSpins);
  const hide = find('Handlers', SQHideSpinButton);
  // The order matters: each event goes through the handlers in this sequence, and a later one can
  // overrule what an earlier one set on the shared spin button.
  const list = [free, auto, hide];
  const normal = Node.find('Normal Back')!;
  const bonus = Node.find('Bonus Back')!;
  /** What the player sees now. */
  const seen = () => {
    // An inactive counter reads as `-`, an active one as its label text, so a game at 3 of 10
    // gives `7/7` for portrait and landscape.
    const left = ['Left Portrait', 'Left Landscape'].map((p) => {
      const node = Node.find(p)!;
      return node.active ? node.getComponent('Label' as never)!['string' as never] : '-';
    });
    // The button counts as shown only if its own flag and the panel node agree, and unpaid mode
    // only if both the facade and the button were told. During a crossfade both backgrounds are
    // active and both opacities are listed; `trim` drops the leading space when the bonus one is
    // alone.
    return {
      counters: left.join('/'),
      button: button.visible && Node.find('Button Panel')!.active ? 'shown' : 'hidden',
      unpaid: facade.unpaid && button.unpaid,
      bets: bets.interactable ? 'open' : 'locked',
      back: `${normal.active ? `normal ${normal.opacity}` : ''}${bonus.active ? ` bonus ${bonus.opacity}` : ''}`.trim(),
    };
  };
  return {
    button,
    hide,
    seen,
    // The unacknowledged spin is given both at the top level and inside the session;
    // SQAutoSpinFreeSpins reads the one in the session.
    start(session: ISessionStateSugarquake) {
      const params = new ExtraConfigurationParams(ErrorHandler.instance, null, {
        initialState: session,
        unackedSpin: session.unackedSpin,
      } as never);
      for (const handler of list) handler.applyState(params);
    },
    /** The spin's steps, as they play after the reels. */
    spin(spin: SpinResultSugarquake) {
      // Handlers only append steps to this group; their effects come when it plays. The tests look
      // at the outcome right after `spin` without advancing time, so the steps have to finish at
      // once.
      const result = new SequentalActionGroup();
      const params = new ExtraSpinActionParams(
        300,
        new BetSizeSugarquake(5, 3),
        spin,
        null,
        {} as never,
        result,
      );
      for (const handler of list) handler.handleSpinAction(params);
      result.play(() => {});
    },
    // Leaving out both games is how an acknowledgement says that none is running any more, so
    // `ack({})` ends a game.
    ack(answer: { bonusGame?: IBonusGameSugarquake; freeSpins?: IBonusGameSugarquake }) {
      const params = new ExtraSpinConfirmedParams(null, { success: true, money: 0, ...answer } as never);
      for (const handler of list) handler.spinConfirmed(params);
    },
  };
}

/**
 * The counters show total minus done: `game(9, 10)` leaves 1, `game(0, 10)` leaves 10.
 */
const game = (spinsDone: number, spinsTotal: number) => ({
  spinsDone,
  spinsTotal,
  moneyWon: 0,
  betSize: { coin: 5, bet: 3 },
});

function spinResult(options: {
  bonusGame?: IBonusGameSugarquake;
  freeSpins?: IBonusGameSugarquake;
  won?: number;
}) {
  const spin = new SpinResultSugarquake();
  spin.bonusGame = options.bonusGame;
  spin.freeSpins = options.freeSpins;
  // Without `won` no scatter stage is added, so the spin wins no free spins; positions and money
  // stay empty because only the number of spins matters here.
  if (options.won)
    spin.stages.push({
      type: 'scatter',
      scatterMatch: { positions: [], moneyWon: 0 },
      freeSpins: options.won,
    });
  return spin;
}

let music: string[] = [];

// Both logs are replaced before each test; the recorders look them up by variable, so they write
// to the new arrays.
beforeEach(() => {
  asked = [];
  music = [];
  vi.spyOn(CommonAudioController, 'container', 'get').mockReturnValue({
    // Indexing the enum by its value gives the track's name, which keeps the expected lines
    // readable.
    playMusic: (track: ECommonMusic, _loop: boolean, stopSoon: boolean) =>
      music.push(`play ${ECommonMusic[track]}${stopSoon ? ' (stop soon)' : ''}`),
    stopMusic: (_fade: boolean, ms: number) => music.push(`stop ${ms}`),
    playSound: () => {},
  } as never);
});

describe('the free-spin handlers', () => {
  // The replay row still shows 5 - 1 = 4 spins left, but asks for no spin: applyState calls
  // playOneSpin only when a game is active and no unacknowledged spin waits.
  it.each([
    {
      name: 'no game',
      session: {},
      seen: { counters: '-/-', button: 'shown', unpaid: false, bets: 'open', back: 'normal 255' },
      asked: [],
    },
    {
      name: 'a bonus game at 3 of 10: played on at once, unpaid, on the bonus background',
      session: { bonusGame: game(3, 10) },
      seen: { counters: '7/7', button: 'hidden', unpaid: true, bets: 'locked', back: 'bonus 255' },
      asked: ['playOneSpin'],
    },
    {
      name: 'ticket free spins at 1 of 5 with a spin to replay: the replay goes first',
      session: { freeSpins: game(1, 5), unackedSpin: 'token' },
      seen: { counters: '4/4', button: 'hidden', unpaid: true, bets: 'locked', back: 'normal 255' },
      asked: [],
    },
    {
      name: 'a paid spin to replay: unpaid, since its bet was taken',
      session: { unackedSpin: 'token' },
      seen: { counters: '-/-', button: 'shown', unpaid: true, bets: 'locked', back: 'normal 255' },
      asked: [],
    },
  ])('at start-up, $name', ({ session, seen, asked: spins }) => {
    const s = handlers();
    s.start(jellySessionState(session));
    expect([s.seen(), asked]).toEqual([seen, spins]);
  });

  // Inside a running game the counters keep their start-up value: the spin check sets them only
  // when the spin has no current game. So the last spin that wins 5 more still shows `1/1`, while
  // a win of 10 outside a game shows `10/10` straight away.
  it.each([
    {
      name: 'a scatter win outside a game shows the spins won before the acknowledgement',
      session: {},
      spin: { won: 10 },
      autoSpins: false,
      seen: { counters: '10/10', button: 'hidden', unpaid: true, bets: 'open', back: 'normal 255' },
    },
    {
      name: 'the same during auto spins keeps the bet buttons locked',
      session: {},
      spin: { won: 10 },
      autoSpins: true,
      seen: { counters: '10/10', button: 'hidden', unpaid: true, bets: 'locked', back: 'normal 255' },
    },
    {
      name: 'the last bonus spin makes the next spin paid',
      session: { bonusGame: game(9, 10) },
      spin: { bonusGame: game(9, 10) },
      autoSpins: false,
      seen: { counters: '1/1', button: 'hidden', unpaid: false, bets: 'open', back: 'bonus 255' },
    },
    {
      name: 'a bonus spin before the last keeps it unpaid',
      session: { bonusGame: game(8, 10) },
      spin: { bonusGame: game(8, 10) },
      autoSpins: false,
      seen: { counters: '2/2', button: 'hidden', unpaid: true, bets: 'open', back: 'bonus 255' },
    },
    {
      name: 'the last bonus spin that wins spins keeps it unpaid',
      session: { bonusGame: game(9, 10) },
      spin: { bonusGame: game(9, 10), won: 5 },
      autoSpins: false,
      seen: { counters: '1/1', button: 'hidden', unpaid: true, bets: 'open', back: 'bonus 255' },
    },
  ])('in a spin’s steps, $name', ({ session, spin, autoSpins, seen }) => {
    const s = handlers();
    s.start(jellySessionState(session));
    // Switched on only after start-up, so the row shows its effect on the spin's own steps.
    s.button.autoSpins = autoSpins;
    s.spin(spinResult(spin));
    expect(s.seen()).toEqual(seen);
  });

  it('the acknowledgement that brings a bonus game plays it on, unpaid, crossfading to its background; the one that ends it goes back', () => {
    const s = handlers();
    s.start(jellySessionState());
    s.spin(spinResult({ won: 10 }));
    // Forgets earlier requests, so the one `playOneSpin` below can only come from the
    // acknowledgement.
    asked.length = 0;
    s.ack({ bonusGame: game(0, 10) });
    // No time has passed since the acknowledgement, so the crossfade stands at its first moment:
    // both backgrounds active, the bonus one still at opacity 0.
    expect([s.seen(), asked]).toEqual([
      { counters: '10/10', button: 'hidden', unpaid: true, bets: 'locked', back: 'normal 255 bonus 0' },
      ['playOneSpin'],
    ]);
    // Partway through the fade; the next step brings the total to 0.35 seconds, by which time the
    // normal background must be inactive.
    h.stepTime(0.15);
    expect(Node.find('Bonus Back')!.opacity).toBeGreaterThan(100);
    h.stepTime(0.2);
    expect(s.seen().back).toBe('bonus 255');
    // Already on the bonus background: nothing to fade.
    s.ack({ bonusGame: game(1, 10) });
    expect(s.seen().back).toBe('bonus 255');

    asked.length = 0;
    s.ack({});
    // The fade back starts from the bonus background at full opacity, and no further spin is asked
    // for. `music` covers the whole test, so its single entry also shows that entering the bonus
    // game neither started nor stopped a track.
    expect([s.seen(), asked, music]).toEqual([
      { counters: '-/-', button: 'shown', unpaid: false, bets: 'open', back: 'normal 0 bonus 255' },
      [],
      ['stop 500'],
    ]);
    h.stepTime(0.35);
    expect(s.seen().back).toBe('normal 255');
  });

  it('after the acknowledgement the bet buttons stay locked while auto spins run', () => {
    const s = handlers();
    s.start(jellySessionState());
    s.button.autoSpins = true;
    // No game is left, which alone would open the bet buttons; the auto run is what keeps them
    // locked.
    s.ack({});
    expect(s.seen().bets).toBe('locked');
  });

  it('while a ticket is being used nothing shows the spin button', () => {
    const s = handlers();
    // Set before start-up, because with no game SQAutoSpinFreeSpins itself makes the button
    // visible there and again at the acknowledgement. SQHideSpinButton runs after it in the list,
    // and the button must still end up hidden.
    s.hide.ticketUsageInProgress = true;
    s.start(jellySessionState());
    s.ack({});
    s.hide.showSpinButton();
    expect(Node.find('Button Panel')!.active).toBe(false);
    expect(s.button.visible).toBe(false);
    // Once the flag is cleared, the same showSpinButton call that had no effect before brings the
    // button back.
    s.hide.ticketUsageInProgress = false;
    s.hide.showSpinButton();
    expect([s.hide.spinButtonVisible, s.button.visible]).toEqual([true, true]);
  });

  it('a spin result of another game stops the spin’s steps with its handler’s message', () => {
    const s = handlers();
    s.start(jellySessionState());
    // The object is no SpinResultSugarquake. SQAutoSpinFreeSpins words its own error differently
    // and throws only when its step plays, so this match shows that another handler refuses the
    // spin first.
    expect(() => s.spin({ map: [] } as never)).toThrow('Wrong game, expected SpinResultSugarquake');
  });
});

describe('the jelly music', () => {
  it('is silent at the intro, plays the spin or the bonus music per spin, and fades at the idle and at a bonus game’s end', () => {
    handlers();
    const player = Node.find('Music')!.getComponent(SQMusicController)!;
    player.playMusicOnIntro();
    player.playMusic();
    player.stopMusic();
    player.setIsBonusGame(true);
    player.playMusic();
    player.play(true);
    player.setIsBonusGame(true);
    player.setIsBonusGame(false);
    player.setIsBonusGame(false);
    // Nine calls leave five entries. The intro and the switch to the bonus game add none; the
    // switch only changes which track the next playMusic picks. Setting a value that already holds
    // adds nothing either, so of the two final `setIsBonusGame(false)` calls just the first gives
    // `stop 500`.
    expect(music).toEqual([
      'play spin_music',
      'stop 8000',
      'play bonus_music',
      'play bonus_music (stop soon)',
      'stop 500',
    ]);
  });
});
