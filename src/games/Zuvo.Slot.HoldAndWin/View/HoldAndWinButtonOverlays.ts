import { Button, Component, component, prop, type Node } from '../../../engine';

/** Shows `active` and hides `inactive` when `usable`, the other way round otherwise; a missing node is skipped. */
export function showUsable(usable: boolean, active: Node | null, inactive: Node | null): void {
  if (active && active.active !== usable) active.active = usable;
  if (inactive && inactive.active === usable) inactive.active = !usable;
}

/** A plus and a minus button, each with a look for usable and one for not usable. */
@component('HoldAndWinButtonOverlays', { abstract: true })
export abstract class HoldAndWinButtonOverlays extends Component {
  @prop.comp(Button) plusButton: Button | null = null;
  @prop.comp(Button) minusButton: Button | null = null;
  @prop.node plusActiveNode: Node | null = null;
  @prop.node plusInactiveNode: Node | null = null;
  @prop.node minusActiveNode: Node | null = null;
  @prop.node minusInactiveNode: Node | null = null;
}
