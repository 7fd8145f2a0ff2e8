// Engine settings the shell page hands to `boot`.
export interface EngineSettings {
  /** The scene opened at start, by its registered name ("Slots/Dubloxa/Dubloxa"). */
  launchScene: string;
  /** Debug build: more logging, the debug page tools. */
  debug: boolean;
}

/** The process-wide settings in force. */
export const engineSettings: EngineSettings = { launchScene: '', debug: false };

/** Copies the given fields into the settings in force, checking their types. */
export function applySettings(settings: Partial<EngineSettings>): EngineSettings {
  if (!settings || typeof settings !== 'object') throw new Error('[settings] a settings object is required');
  if (settings.launchScene !== undefined) {
    if (typeof settings.launchScene !== 'string')
      throw new Error('[settings] launchScene must be a scene name');
    engineSettings.launchScene = settings.launchScene;
  }
  if (settings.debug !== undefined) engineSettings.debug = !!settings.debug;
  return engineSettings;
}

/** Back to no launch scene and no debug (for tests). */
export function resetSettings(): void {
  engineSettings.launchScene = '';
  engineSettings.debug = false;
}
