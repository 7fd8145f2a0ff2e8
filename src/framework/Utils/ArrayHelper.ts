import { platform } from '../../engine';

export class ArrayHelper {
  /** Shuffles in place (Fisher–Yates from the end) with the platform's uniform random numbers. */
  static shuffle<T>(list: T[]): T[] {
    for (let i = list.length - 1; i >= 0; i--) {
      const j = Math.floor(platform.random() * (i + 1));
      const tmp = list[i];
      list[i] = list[j];
      list[j] = tmp;
    }
    return list;
  }
}
