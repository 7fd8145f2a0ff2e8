import { Component, component, prop } from '../../../engine';

function splitList(text: string): string[] {
  return text.length === 0 ? [] : text.split(',').map((entry) => entry.trim());
}

/**
 * The table from the server's symbol codes to the reels' item ids, written in the scene as two
 * comma-separated lists of the same length. Several codes may share an id; `getIconId` takes the first
 * place of a code. The lists are read at start; until then the table is empty.
 */
@component('ZuvoIconToIconId', { menu: 'ZuvoSlot/ZuvoIconToIconId' })
export class ZuvoIconToIconId extends Component {
  @prop.string stringIds = '';
  @prop.string iconIds = '';

  private _codes: string[] = [];
  private _ids: number[] = [];

  start(): void {
    const codes = splitList(this.stringIds);
    const ids = splitList(this.iconIds).map((text) => {
      const id = Number.parseInt(text, 10);
      if (!Number.isInteger(id)) {
        throw new Error(`[ZuvoIconToIconId] "${this.node.getPath()}" iconIds: "${text}" is not an item id`);
      }
      return id;
    });
    if (codes.length !== ids.length) throw new Error('Icon lookup table has different size');
    this._codes = codes;
    this._ids = ids;
  }

  getIconId(code: string): number {
    const index = this._codes.indexOf(code);
    if (index < 0) throw new Error('Icon not found in dictionary: ' + code);
    return this._ids[index]!;
  }

  /** Every id of the list, repeats included. */
  getAllIcons(): number[] {
    return [...this._ids];
  }
}
