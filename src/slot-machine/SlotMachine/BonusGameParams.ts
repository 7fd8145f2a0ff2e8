/** What a bonus game is started with; each implementation reads the fields of its own kind of round. */
export class BonusGameParams {}
