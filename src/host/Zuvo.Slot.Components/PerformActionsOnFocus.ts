import { App, app, Component, component, platform, prop } from '../../engine';

/**
 * Base of the scene components that catch up when the game comes back to the foreground after a real
 * absence (the player may have topped up, changed a setting or picked a ticket in the host meanwhile):
 * `onStart` runs once at start, `onFocusAction` on each return after more than `intervalMilliseconds`.
 * Absences are measured on the wall clock, which runs on while the page is hidden.
 */
@component('PerformActionsOnFocus', { abstract: true })
export abstract class PerformActionsOnFocus extends Component {
  /** The absence, in milliseconds, that a return must exceed to run the focus action. */
  @prop.number intervalMilliseconds = 5000;

  /** When the app last went to the background (wall clock, ms); unset once a long absence was handled. */
  hideTime: number | undefined = undefined;

  start(): void {
    app.on(App.EVENT_SHOW, this.onShow, this);
    app.on(App.EVENT_HIDE, this.onHide, this);
    this.onStart();
  }

  onDestroy(): void {
    app.off(App.EVENT_SHOW, this.onShow, this);
    app.off(App.EVENT_HIDE, this.onHide, this);
  }

  /** A subclass that overrides this calls the base first. */
  onHide(): void {
    this.hideTime = platform.page.now();
  }

  /**
   * True without a recorded hide, and after an absence longer than the interval (the hide is then
   * forgotten); after a short absence false, the hide kept until the next one replaces it.
   */
  needCallAction(): boolean {
    if (this.hideTime === undefined) return true;
    if (platform.page.now() - this.hideTime > this.intervalMilliseconds) {
      this.hideTime = undefined;
      return true;
    }
    return false;
  }

  onShow(): void {
    if (this.needCallAction()) this.onFocusAction();
  }

  abstract onStart(): void;
  abstract onFocusAction(): void;
}
