// Components of the engine's demo scene.
import {
  Component,
  Label,
  Node,
  component,
  prop,
  Color,
  AudioSource,
  Sprite,
  SpriteFrame,
  platform,
  Vec2,
} from '../../engine';

/** Counts up on the frame clock and writes the count into a label. */
@component('DemoCounter', { menu: 'Demo/DemoCounter' })
export class DemoCounter extends Component {
  @prop.comp(Label) label: Label | null = null;
  @prop.number interval = 0.25;
  @prop.string prefix = 'count';

  count = 0;

  onLoad() {
    this.write();
  }

  start() {
    this.schedule(this.tick, this.interval);
  }

  tick() {
    this.count++;
    this.write();
  }

  private write() {
    if (this.label) this.label.string = `${this.prefix} ${this.count}`;
  }
}

/** Turns its node at a steady rate. */
@component('DemoSpinner', { menu: 'Demo/DemoSpinner' })
export class DemoSpinner extends Component {
  @prop.number degreesPerSecond = 90;

  update(dt: number) {
    this.node.angle = (this.node.angle + this.degreesPerSecond * dt) % 360;
  }
}

/** Shows or hides the target every `period` seconds. */
@component('DemoBlinker', { menu: 'Demo/DemoBlinker' })
export class DemoBlinker extends Component {
  @prop.node target: Node | null = null;
  @prop.number period = 1;

  start() {
    this.schedule(() => {
      if (this.target) this.target.active = !this.target.active;
    }, this.period);
  }
}

/** Moves a strip down through its masked window and wraps it, like a spinning reel. */
@component('DemoStripScroller', { menu: 'Demo/DemoStripScroller' })
export class DemoStripScroller extends Component {
  @prop.node strip: Node | null = null;
  /** World units per second. */
  @prop.number speed = 200;
  /** The strip repeats after this distance. */
  @prop.number period = 600;

  update(dt: number) {
    const s = this.strip;
    if (!s || !(this.period > 0)) return;
    let y = s.y - this.speed * dt;
    while (y < -this.period) y += this.period;
    s.y = y;
  }
}

const BUTTON_COLORS = [
  new Color(255, 255, 255),
  new Color(255, 170, 60),
  new Color(120, 190, 255),
  new Color(255, 110, 160),
];

/** What the spin button does: counts clicks, writes them, recolours the button and plays the click. */
@component('DemoClickReactor', { menu: 'Demo/DemoClickReactor' })
export class DemoClickReactor extends Component {
  @prop.comp(Label) label: Label | null = null;
  @prop.node tintTarget: Node | null = null;
  @prop.comp(AudioSource) sound: AudioSource | null = null;

  clicks = 0;
  /** Errors of the sound, kept for the page's diagnostics. */
  soundErrors: string[] = [];

  onLoad() {
    this.write();
  }

  onSpinClick() {
    this.clicks++;
    this.write();
    if (this.tintTarget) this.tintTarget.color = BUTTON_COLORS[this.clicks % BUTTON_COLORS.length]!;
    try {
      this.sound?.play();
    } catch (err) {
      this.soundErrors.push(String(err));
    }
  }

  private write() {
    if (this.label) this.label.string = `clicks: ${this.clicks}`;
  }
}

/** Adds `count` sprites that fly about inside its node's rectangle (a drawing load for measurements). */
@component('DemoStress', { menu: 'Demo/DemoStress' })
export class DemoStress extends Component {
  @prop.number count = 0;
  @prop.asset(SpriteFrame) frame: SpriteFrame | null = null;

  private _movers: { node: Node; vx: number; vy: number }[] = [];

  onLoad() {
    const w = this.node.width;
    const h = this.node.height;
    for (let i = 0; i < this.count; i++) {
      const n = new Node(`Mover ${i}`);
      const sprite = n.addComponent(Sprite);
      sprite.spriteFrame = this.frame;
      n.setPosition((platform.random() - 0.5) * w, (platform.random() - 0.5) * h);
      const a = platform.random() * Math.PI * 2;
      const v = 60 + platform.random() * 180;
      this.node.addChild(n);
      this._movers.push({ node: n, vx: Math.cos(a) * v, vy: Math.sin(a) * v });
    }
  }

  get moverCount(): number {
    return this._movers.length;
  }

  /** Each mover's new place, written here and read by the node: numbers handed to a call may be boxed. */
  private readonly _at = new Vec2(0, 0);

  update(dt: number) {
    const hw = this.node.width / 2;
    const hh = this.node.height / 2;
    const at = this._at;
    const movers = this._movers;
    for (let i = 0; i < movers.length; i++) {
      const m = movers[i]!;
      let x = m.node.x + m.vx * dt;
      let y = m.node.y + m.vy * dt;
      if (x < -hw || x > hw) {
        m.vx = -m.vx;
        x = Math.max(-hw, Math.min(hw, x));
      }
      if (y < -hh || y > hh) {
        m.vy = -m.vy;
        y = Math.max(-hh, Math.min(hh, y));
      }
      at.x = x;
      at.y = y;
      m.node.setPosition(at);
      m.node.angle += dt * 90;
    }
  }
}
