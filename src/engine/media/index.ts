// Media components: sprites and their assets, placeholder art, rich text, skeleton and particle
// stand-ins, and audio.
export * from './texture';
export * from './Material';
export * from './Sprite';
export * from './placeholder';
export * from './richTextMarkup';
export * from './RichText';
export * from './Skeleton';
export * from './ParticleSystem';
export * from './audio/AudioClip';
export * from './audio/AudioBackend';
export * from './audio/AudioGraph';
export * from './audio/ManualAudioContext';
export * from './audio/audioEngine';
export * from './audio/AudioSource';
