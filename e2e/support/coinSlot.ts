// The coin slot as a browser test plays it: where its controls are in each layout, its state through
// the page's `__slot` hook, and the wallet held to the server's books.
import type { Page } from 'playwright-core';
import type { DevServer } from '../../server/app';
import { slotState, WAIT, type SlotState } from './slot';

export const COIN_SLOT = 3;

const LANDSCAPE_SPIN =
  'Canvas/Main Camera/ui_horizontal/rightPanel_horizontal/spin_button_group_h/spin_button_panel/spin_button/group';
const PORTRAIT_SPIN = 'Canvas/Main Camera/ui_vertical/bottomPanel_vertical/spin_button/group';

export type CoinLayout = 'horizontal' | 'vertical';

/** The controls of one layout, by node path. */
export const coinControls = (o: CoinLayout = 'horizontal') => {
  const panel = `Canvas/Main Camera/ui_${o}/bottomPanel_${o}`;
  const spin = o === 'horizontal' ? LANDSCAPE_SPIN : PORTRAIT_SPIN;
  return {
    spin: `${spin}/spin`,
    stop: `${spin}/stop`,
    count: `${spin}/count`,
    balance: `${panel}/Balance/Value`,
    win: `${panel}/Win/Value`,
    betValue: `${panel}/Bet/Value`,
    betPlus: `${panel}/Bet/Plus`,
    betMinus: `${panel}/Bet/Minus`,
    betWarning: `${panel}/Bet/BetWarning/Bubble`,
    betWarningText: `${panel}/Bet/BetWarning/Bubble/Text`,
  };
};

export const COIN_REELS = 'Canvas/Main Camera/Frame/Content/Normal/Mask';
export const FS_POPUP = 'Canvas/Main Camera/FS_Popup';
export const FS_POPUP_LABEL = `${FS_POPUP}/label`;
export const GLOBAL_OVERLAY = 'Canvas/Main Camera/GlobalOverlay';
export const INFO_BUTTON = 'Canvas/Main Camera/Corner/infoButton';
export const PAYTABLE_VIEW = 'Canvas/Main Camera/PayTable/View';
export const PAYTABLE_CLOSE = `${PAYTABLE_VIEW}/closeButton`;
export const DEBUG_TOGGLE = 'Canvas/Main Camera/DebugPanel/ToggleSpot/Toggle';
export const debugButton = (handler: string) => `Canvas/Main Camera/DebugPanel/Grid/Buttons/${handler}`;

/** What only the coin scene's hook reports. */
export interface CoinState {
  state: string;
  phase: string;
  pacing: { kind: string; remaining?: number };
  wallet: number;
  bonusMode: boolean;
  freeSpins: { spinsTotal: number; spinsDone: number; moneyWon: number } | null;
  bonusGame: { spinsLeft: number } | null;
  pendingAck: boolean;
  shownWin: number;
}

export type CoinSlotState = SlotState & { coin: CoinState | null };

export const coinState = (page: Page) => slotState(page) as Promise<CoinSlotState>;

/** Waits until the page's state satisfies `test` (a function run in the page on `__slot.state()`). */
export function untilCoin(page: Page, test: string, arg?: unknown): Promise<unknown> {
  return page.waitForFunction(
    ({ test, arg }) => {
      const s = (window as any).__slot?.state();

      return !!s && new Function('s', 'arg', `return (${test});`)(s, arg);
    },
    { test, arg },
    WAIT,
  );
}

/** Waits for the next idle after `idles` idles. */
export const untilIdleAfter = (page: Page, idles: number) =>
  untilCoin(page, 's.idles > arg && !s.busy', idles);

export const coinBooks = (server: DevServer) => server.books(server.testSlotToken, COIN_SLOT);
