export { playerVideoTypes, resetPlayer, updateValuePlayerVideo } from './videoPlayerActions';
export type { PlayerVideoState } from './videoPlayerSlice';
export { encodeWholeUri } from './wholeUri';
