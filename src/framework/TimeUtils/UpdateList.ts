import { Component, component } from '../../engine';
import { UpdateArr, type IUpdatable } from './UpdateArr';

/** Updates its pushed objects from its own per-frame update until each is done. */
@component('UpdateList')
export class UpdateList extends Component {
  private _updateArr: UpdateArr | null = null;

  pushUpdateObj(obj: IUpdatable): void {
    if (!this._updateArr) this._updateArr = new UpdateArr();
    this._updateArr.pushUpdateObj(obj);
  }

  update(dt: number): void {
    if (this._updateArr) this._updateArr.update(dt);
  }
}
