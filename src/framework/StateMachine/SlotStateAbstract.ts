import { BlocState } from './Bloc';

/** A state of a slot machine; reads the machine's data and adds events through `context`. */
export abstract class SlotStateAbstract<TMachine = unknown> extends BlocState {
  context: TMachine;

  constructor(context: TMachine) {
    super();
    this.context = context;
  }
}
