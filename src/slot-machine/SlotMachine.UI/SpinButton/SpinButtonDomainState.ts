/**
 * What a spin button shows, for controllers driven from outside (the state machine of a game computes
 * it and its button controller applies it):
 * - "ready": the spin button, the other buttons usable;
 * - "stop": the stop button, the other buttons locked;
 * - "interruptible": the spin button while a result still plays (a press asks for the next spin);
 * - "autospin", "freespin": the stop button with the spins left, the other buttons locked;
 * - "hidden": the button group hidden, the other buttons locked, the rest as it was.
 */
export type SpinButtonDomainState =
  | { readonly kind: 'ready' }
  | { readonly kind: 'stop' }
  | { readonly kind: 'interruptible' }
  | { readonly kind: 'hidden' }
  | { readonly kind: 'autospin'; readonly remaining: number }
  | { readonly kind: 'freespin'; readonly remaining: number };
