export class FuncCopy {
  /** Sets on `target` every function-valued member of `source`, own or inherited, under its name. */
  static copyAllFunctionsWith<T extends object>(target: T, source: object): T {
    const seen = new Set<string>();
    for (let o: object | null = source; o && o !== Object.prototype; o = Object.getPrototypeOf(o)) {
      for (const name of Object.getOwnPropertyNames(o)) {
        if (name === 'constructor' || seen.has(name)) continue;
        seen.add(name);
        const desc = Object.getOwnPropertyDescriptor(o, name);
        // Accessors are not copied: reading them could run code of the source.
        if (desc && typeof desc.value === 'function') (target as Record<string, unknown>)[name] = desc.value;
      }
    }
    return target;
  }

  /** The same, from a new instance of `type` built without arguments. */
  static copyAllFunctions<T extends object>(target: T, type: new () => object): T {
    return FuncCopy.copyAllFunctionsWith(target, new type());
  }
}
