import { App, app, Component, component, instantiate, Prefab, prop, type Node } from '../../engine';
import { Action } from '../action/Action';
import { AudioSettings } from './AudioSettings';
import { CommonAudioContainer } from './CommonAudioContainer';

/**
 * One per scene: keeps the audio prefab and the node under which the shared audio container is made on
 * first use, and silences sounds while the app is hidden.
 */
@component('CommonAudioController', { menu: 'Other Component/CommonAudioController' })
export class CommonAudioController extends Component {
  @prop.asset(Prefab) prefab: Prefab | null = null;

  static _instance: CommonAudioContainer | null = null;
  /** The node of the controller that loaded last. */
  static _parent: Node | null = null;
  /** The prefab of the controller that loaded last. */
  static _containerPrefab: Prefab | null = null;

  /** The live audio container, made from the prefab of the controller that loaded last. */
  static get container(): CommonAudioContainer {
    const held = CommonAudioController._instance;
    if (held && held.isValid) return held;
    CommonAudioController._instance = null;
    const parent = CommonAudioController._parent;
    if (!parent || !parent.isValid) {
      throw new Error(
        '[CommonAudioController] no CommonAudioController is loaded: the audio container is made from the prefab of the CommonAudioController that loaded last',
      );
    }
    const prefab = CommonAudioController._containerPrefab;
    if (!prefab) {
      throw new Error(
        `[CommonAudioController] the CommonAudioController on "${parent.getPath()}" has no audio prefab`,
      );
    }
    const node = instantiate(prefab);
    parent.addChild(node);
    const made = node.getComponent(CommonAudioContainer);
    if (!made) {
      node.destroy();
      throw new Error('[CommonAudioController] the audio prefab has no CommonAudioContainer on its root');
    }
    made.init();
    CommonAudioController._instance = made;
    return made;
  }

  onLoad(): void {
    CommonAudioController._parent = this.node;
    CommonAudioController._containerPrefab = this.prefab;
    app.on(App.EVENT_SHOW, this.onShow, this);
    app.on(App.EVENT_HIDE, this.onHide, this);
  }

  onDestroy(): void {
    app.off(App.EVENT_SHOW, this.onShow, this);
    app.off(App.EVENT_HIDE, this.onHide, this);
    if (CommonAudioController._parent === this.node) {
      CommonAudioController._parent = null;
      CommonAudioController._containerPrefab = null;
    }
  }

  /**
   * Silences sounds while the app is hidden. The switch itself and its stored value stay as they are,
   * so showing the app gives back the switch as it stands then (also one the host set meanwhile).
   */
  onHide(): void {
    AudioSettings.setAppHidden(true);
  }

  onShow(): void {
    AudioSettings.setAppHidden(false);
  }

  /**
   * Told after every `reset`: state kept beside the audio service for the scene that is left (such as a
   * count of looping sounds in use) starts afresh with the next one.
   */
  static readonly onReset = new Action();

  /** Stops the music at once and forgets the container; its node goes with its scene. */
  static reset(): void {
    const held = CommonAudioController._instance;
    CommonAudioController._instance = null;
    if (held && held.isValid) {
      held.cancelScheduled();
      held.stopMusic(false);
    }
    CommonAudioController.onReset.event();
  }
}
