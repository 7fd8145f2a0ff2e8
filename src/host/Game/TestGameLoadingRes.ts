/*
 * On start, requests one resource through a loader, logs the elapsed page time at each callback
 * and attaches the result to its own node if it is a prefab.
 */
import { Component, Prefab, component, instantiate, platform, prop } from '../../engine';
import type { IErrorHandler, IGameError } from '../Zuvo/ErrorHandler';
import { GameLoadingRes } from './GameLoadingRes';

/** Diagnostic of the resource loader: waits three times and logs the time of each step. */
@component('TestGameLoadingRes')
export class TestGameLoadingRes extends Component implements IErrorHandler {
  @prop.string resPath = '';

  private _startMs = 0;

  start(): void {
    this._startMs = platform.page.now();
    this.logStep('start loading');
    const loader = new GameLoadingRes(this.resPath, this);
    loader.waitForLoading(() => this.logStep('firstCallback'));
    loader.waitForLoading(() => {
      this.logStep('secondCallback');
      const res = loader.loadedResource;
      // The load may end after this component was destroyed, hence the validity check.
      if (res instanceof Prefab && this.isValid) this.node.addChild(instantiate(res));
      // Runs synchronously, because the loader is marked complete before it calls anyone back.
      loader.waitForLoading(() => this.logStep('thirdCallback'));
    });
  }

  handle(error?: IGameError | null): void {
    console.error('Error: ', error);
  }

  private logStep(label: string): void {
    console.log('t: ' + (platform.page.now() - this._startMs) + ' m: ' + label);
  }
}
