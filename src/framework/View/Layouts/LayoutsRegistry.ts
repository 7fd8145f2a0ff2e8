// Every orientation-dependent component that has loaded and is not yet destroyed, across scenes, in the
// order in which they loaded.
import type { IApplyLayout } from './IApplyLayout';

export const layoutsAll: IApplyLayout[] = [];

export function layoutRegister(layout: IApplyLayout): void {
  layoutsAll.push(layout);
}

export function layoutUnregister(layout: IApplyLayout): void {
  const i = layoutsAll.indexOf(layout);
  if (i >= 0) layoutsAll.splice(i, 1);
}
