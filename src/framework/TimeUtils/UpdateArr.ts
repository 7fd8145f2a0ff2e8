/** An object updated every frame until it reports that it is done. */
export interface IUpdatable {
  /** Frame time in seconds; returns whether it wants further updates. */
  update(dt: number): boolean;
}

/** A list of objects updated every frame, from the last pushed to the first, until each is done. */
export class UpdateArr {
  private _list: IUpdatable[] | null = null;

  pushUpdateObj(obj: IUpdatable): void {
    if (!this._list) this._list = [];
    this._list.push(obj);
  }

  /** Objects pushed during the walk are first updated at the next frame. */
  update(dt: number): void {
    const list = this._list;
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) {
      if (i >= list.length) continue;
      const obj = list[i];
      if (!obj.update(dt)) list.splice(i, 1);
    }
  }
}
