import { Animation, Component, component, prop } from '../../../engine';

/**
 * The logo's animation, at most once per opening: the win display opens the gate when the state is
 * applied and after each acknowledged spin, and the first play closes it.
 */
@component('LogoController', { menu: 'Other Component/LogoController' })
export class LogoController extends Component {
  @prop.comp(Animation) animation: Animation | null = null;

  private _allowPlay = false;

  resetState(): void {
    this._allowPlay = true;
  }

  playLogoAnimation(): void {
    if (!this._allowPlay) return;
    this._allowPlay = false;
    this.animation?.play();
  }
}
