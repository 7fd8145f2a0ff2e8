// What the orientation layouts ask about the screen. The start-up registration binds it to the host
// bridge, which answers from the host when the host offers it and otherwise from the canvas's shape.
import type { InjectionToken } from 'tsyringe';

export interface IScreenOrientation {
  isPortrait(): boolean;
}

export const IScreenOrientationToken: InjectionToken<IScreenOrientation> = Symbol('IScreenOrientation');
