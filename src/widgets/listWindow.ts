/**
 * How much of a long list is kept drawn: a screenful at first, then about two screens either side of
 * what is in sight, in small batches. The lists' default (21 screens) keeps hundreds of rows alive in
 * tabs that are not even shown.
 */
export const listWindow = { initialNumToRender: 10, maxToRenderPerBatch: 10, windowSize: 5 } as const;

/**
 * The same for a grid of three columns, whose rows hold three cells each: one screen either side
 * keeps as many cells alive as two screens of a plain list.
 */
export const gridWindow = { ...listWindow, windowSize: 3 } as const;
