export { SpinResultFlowContextImpl } from './SpinResultFlowContextImpl';
export type { SpinResultFlowContextInputs, PresentationCue } from './SpinResultFlowContextInputs';
export type {
  HighlightLoopCancel,
  ISpinResultFlowContext,
  SpeedUpToken,
  SpinCancellationToken,
  SpinFlowStepContext,
} from './SpinFlowTypes';
export { SpinResultFlowState } from './SpinResultFlowState';
export {
  PRESENTATION_ANIMATIONS,
  PRESENTATION_CHILDREN,
  PRESENTATION_CLIPS,
  PRESENTATION_PATHS,
  SYMBOL_NAME_PARTS,
} from './PresentationNames';
