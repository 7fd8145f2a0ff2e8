// Components of the engine's demo scene.
import { Component, Label, Node, component, prop } from '../../engine';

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
