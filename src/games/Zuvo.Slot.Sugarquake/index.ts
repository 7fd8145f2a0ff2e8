// The jelly game's public surface; importing it registers every component of the game with the engine,
// so scene data can name them.
export { BetRulesSugarquake, type BetConfigSugarquake } from './API/BetRulesSugarquake';
export { BetSizeSugarquake, wireBetSize } from './API/BetSizeSugarquake';
export {
  SpinResultSugarquake,
  type IMultiplyExStage,
  type ITumbleExStage,
  type SQConvertedStage,
  type SQWorkingGrid,
} from './API/SpinResultSugarquake';
export { isSQIcon, SQ_SCATTER_ID, SQIconToIdMap, sqIconToId, tumbleToSlotMap } from './API/SQIconToIdMap';
export { sqCalcOffsets } from './API/sqCalcOffsets';
export { SQSlotConfigurationResult } from './API/SQSlotConfigurationResult';
export { SugarquakeApi } from './API/SugarquakeApi';
export { SugarquakeApiWithOverlappedSpinAck } from './API/SugarquakeApiWithOverlappedSpinAck';
export { SugarquakeContextProvider } from './API/SugarquakeContextProvider';
export {
  positionSugarquakeToCoord,
  SQ_REEL_COUNT,
  SQ_WINDOW_COUNT,
  type SQCoord,
} from './API/SugarquakePosition';
export {
  SugarquakeProviderState,
  type ISlotConfigurationResultSugarquake,
} from './API/SugarquakeProviderState';
export { SugarquakeServerConnection } from './API/SugarquakeServerConnection';
export { SugarquakeSlotInfoProvider } from './API/SugarquakeSlotInfoProvider';
export { SugarquakeSpinBuilder } from './API/SugarquakeSpinBuilder';
export { SQStageError } from './API/SugarquakeStageChecks';
export type * from './API/SugarquakeGrid';
export type * from './API/SugarquakeRecords';
export type * from './API/SugarquakeStages';
export { BonusGameState } from './Controller/BonusGameState';
export { SQBuyFeatureController } from './Controller/SQBuyFeatureController';
export { SQCheckAndUseTicketOnFocus } from './Controller/SQCheckAndUseTicketOnFocus';
export { SQDebug } from './Controller/SQDebug';
export { SQExpectations } from './Controller/SQExpectations';
export { SQGameController } from './Controller/SQGameController';
export { SQMusicController } from './Controller/SQMusicController';
export {
  SQExceedBonusBetController,
  SQNotEnoughMoneyController,
  SQRgLimitController,
} from './Controller/SQRefusalControllers';
export { SQScatterInfoController } from './Controller/SQScatterInfoController';
export { SQSpinClickInfoChecker } from './Controller/SQSpinClickInfoChecker';
export type { ISQProcessSpinStagesContext } from './Extra/SpinStages/ISQProcessSpinStagesContext';
export { MatchStage, matchMoneyText } from './Extra/SpinStages/MatchStage';
export { MultiplyStage } from './Extra/SpinStages/MultiplyStage';
export { PayoutBonusStage, PayoutStage } from './Extra/SpinStages/PayoutStage';
export { ScatterStage } from './Extra/SpinStages/ScatterStage';
export { SequentialTumble } from './Extra/SpinStages/SequentialTumble';
export { SQPromiseStep } from './Extra/SpinStages/SQPromiseStep';
export {
  DefaultIconAnimationRunner,
  getReelItem,
  reportStageFailure,
  reverseWindowCoordInPlace,
  SQ_JAR_VALUES,
} from './Extra/SpinStages/SQStageTools';
export { SQAutoSpinFreeSpins } from './Extra/SQAutoSpinFreeSpins';
export { SQBetWarningHintInitializer } from './Extra/SQBetWarningHintInitializer';
export { SQHideSpinButton } from './Extra/SQHideSpinButton';
export { SQOptionalFeature } from './Extra/SQOptionalFeature';
export { SQProcessSpinStages } from './Extra/SQProcessSpinStages';
export { SQSetNextSpinIsFree } from './Extra/SQSetNextSpinIsFree';
export { SugarquakeExtraConfig } from './Extra/SugarquakeExtraConfig';
export { SQIconAppear } from './ReelAnimation/SQIconAppear';
export { SQ_JAR_LABELS, SQJellyJarInitializer } from './ReelAnimation/SQJellyJarInitializer';
export { SQScatterIconInitializer } from './ReelAnimation/SQScatterIconInitializer';
export { SQZOrder } from './ReelAnimation/SQZOrder';
export { SugarquakeReelAnimation } from './ReelAnimation/SugarquakeReelAnimation';
export { SugarquakeReelAnimationBuilder } from './ReelAnimation/SugarquakeReelAnimationBuilder';
export { SQAddedFreeSpinsView } from './View/SQAddedFreeSpinsView';
export { SQAnteBetView } from './View/SQAnteBetView';
export { SQBuyFeatureBetView } from './View/SQBuyFeatureBetView';
export { SQBuyFeatureView } from './View/SQBuyFeatureView';
export { SQCongratulationAfterFreeSpins } from './View/SQCongratulationAfterFreeSpins';
export { SQFreeSpinsLeftView } from './View/SQFreeSpinsLeftView';
export { SQInitialFreeSpinsWonView } from './View/SQInitialFreeSpinsWonView';
export { SQMessageView } from './View/SQMessageView';
export { rateWin, SQNiceWinController } from './View/SQNiceWinController';
export { SQNiceWinView } from './View/SQNiceWinView';
export { SQPayTableController } from './View/PayTable/SQPayTableController';
export { SQPayTableElementView } from './View/PayTable/SQPayTableElementView';
export { SQPayTableElementViewComposition } from './View/PayTable/SQPayTableElementViewComposition';
export { SQPayTableIcon, SQPayTableIconView } from './View/PayTable/SQPayTableIconView';
export { SQPayTableOptionalTab, SQPayTableTab } from './View/PayTable/SQPayTableOptionalTab';
export { SQSpinResultView } from './View/SQSpinResultView';
export { SQTumbleWinPanel } from './View/SQTumbleWinPanel';
export { SQTumbleWinPanelAbstract } from './View/SQTumbleWinPanelAbstract';
export { SQTumbleWinPanelComposition } from './View/SQTumbleWinPanelComposition';
export { WinType } from './View/WinType';
export { SQMaskController } from './View/SQMaskController';
export { SQMessageViewAbstract } from './View/SQMessageViewAbstract';
export { SQPopupAnswer } from './View/SQPopupAnswer';
