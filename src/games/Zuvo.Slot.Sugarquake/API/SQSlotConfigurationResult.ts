/**
 * Kept as the configuration result's class name of the game's own; the provider hands the engine the
 * plain record `ISlotConfigurationResultSugarquake`, and nothing makes or reads this class.
 */
export class SQSlotConfigurationResult {}
