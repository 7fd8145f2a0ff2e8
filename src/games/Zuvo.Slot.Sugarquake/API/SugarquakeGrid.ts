// The jelly game's grid as it travels in the server's bodies: six reels of five cells, each reel
// listed bottom first. These are types only: the development server imports them as types, so a
// renamed field or icon fails type checking on both sides.

/** The icons that form clusters: the fruits F1 to F5 and the candies C1 to C4. */
export type RegularIcon = 'F1' | 'F2' | 'F3' | 'F4' | 'F5' | 'C1' | 'C2' | 'C3' | 'C4';

/** The jars; a jar's value is the number in its name. */
export type JarIcon =
  'X2' | 'X3' | 'X4' | 'X5' | 'X6' | 'X8' | 'X10' | 'X12' | 'X15' | 'X20' | 'X25' | 'X50' | 'X100';

export type Icon = 'SCATTER' | RegularIcon | JarIcon;

/** One reel's icon names, index 0 being the bottom row. */
export type IReel = Icon[];

/** Six reels, left to right. A full grid has five names per reel. */
export type Tumble = IReel[];

/** One cell of the grid: reel × 5 + window, window 0 being the bottom row; 0 to 29. */
export type PositionSugarquake = number;
