import { Component, component, type ComponentClass } from '../../engine';

/** Called when a paid spin is refused because its cost exceeds the responsible-gaming limit. */
export abstract class RGLimitController extends Component {
  abstract onRGLimit(): void;
}

// Registered under its name and editor menu like every component; the scenes place its subclasses.
component('RGLimitController', { menu: 'Other Component/UI/RGLimitController' })(
  RGLimitController as unknown as ComponentClass<RGLimitController>,
);
