// The one process-wide injection container. Kept in a module of its own, apart from the start-up
// registrations (DiContainer), so that classes which declare themselves to the container, or resolve
// from it, can import it without importing everything that start-up registers.
import 'reflect-metadata';
import { container, type DependencyContainer } from 'tsyringe';

/** The injection container: factory, class and singleton registrations, resolution by token. */
export const DI: DependencyContainer = container;
