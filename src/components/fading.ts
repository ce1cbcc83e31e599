/** Opacity of a fading button while it is held. */
export const HELD_OPACITY = 0.6;
