// Ids of every music track. The enumerator names are also the node names of the audio prefab; 0 means none.
import { enumValueFromName } from '../Utils/EnumHelper';

export enum ECommonMusic {
  undefined = 0,
  spin_music = 1,
  bonus_music = 2,
  idle_music = 3,
  game_music = 4,
  game_music_fast = 5,
}

/** The music id named `name` (an enumerator's own name only), or nothing. */
export function musicIdFromName(name: string): ECommonMusic | undefined {
  return enumValueFromName<ECommonMusic>(ECommonMusic, name);
}
