// Engine settings, scenes by name, resources by path, and the boot entry.
export * from './settings';
export * from './resources';
export * from './sceneLoader';
export * from './boot';
