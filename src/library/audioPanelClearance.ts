import { paddings, styles } from '../widgets';

const PANEL_HEIGHT = typeof styles.audioContainer.height === 'number' ? styles.audioContainer.height : 0;

/** Room at the foot of a tab's scrolling page, so the floating audio panel never hides its last rows. */
export const AUDIO_PANEL_CLEARANCE = PANEL_HEIGHT + paddings.usual;
