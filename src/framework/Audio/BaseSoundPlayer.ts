import { AudioSource, platform, type Node } from '../../engine';
import { enumValueFromName } from '../Utils/EnumHelper';

/** A table indexed by sound or music id. */
export type IdTable<T> = Partial<Record<number, T>>;

interface Playable {
  stamp: number;
  play(loop?: boolean, volume?: number): void;
}

export class BaseSoundPlayer {
  private constructor() {}

  /**
   * The audio source of every child of `root` whose name is an enumerator of `enumeration`, stored at
   * the enumerator's value. Other children are ignored; of two with one name the later wins.
   */
  static readSources(root: Node | null, enumeration: object): IdTable<AudioSource> {
    const table: IdTable<AudioSource> = {};
    if (!root) return table;
    for (const child of root.children) {
      const id = enumValueFromName(enumeration, child.name);
      if (id === undefined) continue;
      const source = child.getComponent(AudioSource);
      if (source) table[id] = source;
    }
    return table;
  }

  /**
   * Plays the entry; with a minimum interval other than 0 a play within that many seconds (wall clock)
   * of the last one counted is dropped.
   */
  static playSound(entry: Playable | null | undefined, loop = false, minIntervalS = 0, volume = 1): void {
    if (!entry) return;
    if (minIntervalS !== 0) {
      const now = platform.page.now();
      if (now - entry.stamp < 1000 * minIntervalS) return;
      entry.stamp = now;
    }
    entry.play(loop, volume);
  }
}
