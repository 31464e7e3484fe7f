import type { PlayerFactory } from './definitions';
import { Html5VideoPlayer } from './web';

// The browser and the phone's web view both play through an HTML5 <video>: no native player is needed,
// so the layer is a factory rather than a bridged plugin.

export const createNetworkPlayer: PlayerFactory = (url) => new Html5VideoPlayer(url);

export * from './definitions';
export { elementsWithSource } from './web';
