// Under a mouse, every enabled interactable button shows a pointer cursor while hovered, on the canvas
// element the engine draws on.
import { Button, Node, view } from '../../engine';

/** Headless there is no canvas element, and the cursor is left alone. */
function setCursor(cursor: string): void {
  const canvas = view.getCanvasElement();
  if (canvas) canvas.style.cursor = cursor;
}

interface PatchedButton extends Button {
  __cursorEnter?: (() => void) | null;
  __cursorLeave?: (() => void) | null;
}

const MOUSE_ENTER = Node.EventType.MOUSE_ENTER;
const MOUSE_LEAVE = Node.EventType.MOUSE_LEAVE;

function dropHandlers(button: PatchedButton): void {
  const node = button.node;
  if (button.__cursorEnter) {
    node.off(MOUSE_ENTER, button.__cursorEnter, button);
    button.__cursorEnter = null;
  }
  if (button.__cursorLeave) {
    node.off(MOUSE_LEAVE, button.__cursorLeave, button);
    button.__cursorLeave = null;
  }
}

/**
 * Wraps the button's enable and disable callbacks once. A button interactable when it is enabled gets
 * two hover handlers (enter: "pointer", leave: "default"); disabling drops them and sets "default".
 * Interactability is looked at only on enable.
 */
export function applyCursorPointerPatch(): void {
  const cls = Button as unknown as { __cursorPatched?: boolean };
  if (cls.__cursorPatched) return;
  cls.__cursorPatched = true;

  const proto = Button.prototype as unknown as {
    onEnable?: (this: PatchedButton) => void;
    onDisable?: (this: PatchedButton) => void;
  };
  const ownEnable = proto.onEnable;
  const ownDisable = proto.onDisable;

  proto.onEnable = function (this: PatchedButton): void {
    if (ownEnable) ownEnable.call(this);
    if (!this.isValid || !this.interactable) return;
    dropHandlers(this);
    const enter = () => setCursor('pointer');
    const leave = () => setCursor('default');
    this.__cursorEnter = enter;
    this.__cursorLeave = leave;
    this.node.on(MOUSE_ENTER, enter, this);
    this.node.on(MOUSE_LEAVE, leave, this);
  };

  proto.onDisable = function (this: PatchedButton): void {
    dropHandlers(this);
    setCursor('default');
    if (ownDisable) ownDisable.call(this);
  };
}
