/**
 * The numbers of one step of a reel, in a record that the parts of the step read and write instead of
 * handing the numbers to each other. A fractional number passed to (or returned from) a call that the
 * compiler does not inline is boxed in a new heap object; a number field of a record written only with
 * numbers is kept unboxed and overwritten in place. So a frame that steps every reel of a set, through
 * the animation, its speed and the reel model, allocates nothing, whatever the compiler inlines.
 */
export class ReelStep {
  /** Seconds the step lasts. */
  seconds = 0;
  /** The reel's speed at the start of the step (cells per second). */
  speed = 0;
  /** Cells the reel moves in the step (positive moves the symbols down). */
  cells = 0;
}
