import { resources, type Asset } from '../../engine';
import type { IErrorHandler } from '../Zuvo/ErrorHandler';

/**
 * Loads one resource of the game by its path, once, for views loaded on first use. Callers waiting
 * while the load runs are all called back when it completes, in the order they asked.
 */
export class GameLoadingRes {
  private readonly _resPath: string;
  private readonly _errorHandler: IErrorHandler;
  private _isLoadingInProgress = false;
  private _isLoadingComplete = false;
  private _pending: (() => void)[] = [];
  private _loadedResource: Asset | undefined;

  constructor(resPath: string, errorHandler: IErrorHandler) {
    this._resPath = resPath;
    this._errorHandler = errorHandler;
  }

  get isLoadingInProgress(): boolean {
    return this._isLoadingInProgress;
  }

  /** The loaded resource; absent before completion and after a failed load. */
  get loadedResource(): Asset | undefined {
    return this._loadedResource;
  }

  /** True once the load has completed, successfully or not. */
  get isLoadingComplete(): boolean {
    return this._isLoadingComplete;
  }

  /** Calls back at once when the load has completed; otherwise when it does, starting it if needed. */
  waitForLoading(callback?: () => void): void {
    if (this._isLoadingComplete) {
      if (callback) callback();
      return;
    }
    if (callback) this._pending.push(callback);
    if (this._isLoadingInProgress) return;
    this._isLoadingInProgress = true;
    try {
      resources.load(this._resPath, (err, asset) => this._complete(err, asset));
    } catch (e) {
      this._complete(e instanceof Error ? e : new Error(String(e)), null);
    }
  }

  private _complete(err: Error | null, asset: Asset | null): void {
    if (this._isLoadingComplete) return;
    if (err || !asset) {
      const error = err ?? new Error(`[GameLoadingRes] nothing was loaded from "${this._resPath}"`);
      try {
        this._errorHandler.handle({ error, code: -1, message: error.message });
      } catch (e) {
        console.error('[GameLoadingRes] the error handler failed:', e);
      }
    } else {
      // The engine releases what was loaded for a scene when that scene is left.
      this._loadedResource = asset;
    }
    this._isLoadingComplete = true;
    this._isLoadingInProgress = false;
    const pending = this._pending;
    this._pending = [];
    let failure: unknown = null;
    for (const cb of pending) {
      try {
        cb();
      } catch (e) {
        failure ??= e;
      }
    }
    if (failure) throw failure;
  }
}
