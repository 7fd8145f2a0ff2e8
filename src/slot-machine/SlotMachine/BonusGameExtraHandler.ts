import type { IErrorHandler } from '../../host/Zuvo/ErrorHandler';
import type { ShowWinningIcons } from '../SlotMachine.Visual/WinPresentation/ShowWinningIcons';
import type { BonusGame } from './BonusGame';
import type {
  ExtraConfigurationParams,
  ExtraSpinActionParams,
  ExtraSpinConfirmedParams,
} from './ExtraSpinParams';
import type { IExtraSpinActionHandler } from './ISpinActionStages';
import { SimpleEmotionController } from './SimpleEmotionController';

/** The emotion prefab shown around a bonus round. */
export const BONUS_GAME_EMOTION = 'BonusGameEmotion';

/**
 * The built-in bonus-round handler of the older stage configuration. It holds what a round needs (the
 * bonus game, the winning icons and the bonus emotion) and plays nothing yet at any stage.
 */
export class BonusGameExtraHandler implements IExtraSpinActionHandler {
  readonly bonusGame: BonusGame | null;
  readonly winningIcons: ShowWinningIcons | null;
  readonly emotion: SimpleEmotionController;

  constructor(
    bonusGame: BonusGame | null,
    winningIcons: ShowWinningIcons | null,
    errorHandler: IErrorHandler,
  ) {
    this.bonusGame = bonusGame;
    this.winningIcons = winningIcons;
    this.emotion = new SimpleEmotionController(BONUS_GAME_EMOTION, errorHandler);
  }

  spinConfirmed(_params: ExtraSpinConfirmedParams): void {}

  applyState(_params: ExtraConfigurationParams): void {}

  handleSpinAction(_params: ExtraSpinActionParams): void {}
}
