/**
 * Objects kept for the whole run so that their kinds keep their shapes. The compiled code of a reel's
 * frame checks the shapes (hidden classes) of the objects it has met, among them the speed and the ease
 * of the phases a spin goes through. A full garbage collection drops a shape once no object has it any
 * more (during the even run no reel has an accelerating speed or an ease), and with it the compiled code
 * that checks it: the frames after it run unoptimised, boxing numbers on the heap, until the code is
 * compiled again. One object of each such kind kept here, made with the same number fields as the
 * others, holds on to the shape, so a collection in the middle of a spin changes nothing.
 */
const kept: object[] = [];

/** Keeps `sample` for good and gives it back. */
export function keepShape<T extends object>(sample: T): T {
  kept.push(sample);
  return sample;
}
