import { Component, component } from '../../../engine';
import type { IApplyLayout } from './IApplyLayout';
import { layoutRegister, layoutUnregister } from './LayoutsRegistry';

/** Base of the layout components: each is in the registry from its load to its destruction. */
@component('ApplyLayoutAbstract', { abstract: true })
export abstract class ApplyLayoutAbstract extends Component implements IApplyLayout {
  abstract applyLandscape(): void;
  abstract applyPortrait(): void;

  onLoad(): void {
    layoutRegister(this);
  }

  onDestroy(): void {
    layoutUnregister(this);
  }
}

// Registered under its name like every component; the scenes place its subclasses.
