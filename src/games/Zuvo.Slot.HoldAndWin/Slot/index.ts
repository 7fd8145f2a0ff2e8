export { HoldAndWinExtraConfig } from './HoldAndWinExtraConfig';
export { HoldAndWinProcessSpinStages } from './HoldAndWinProcessSpinStages';
