// The title screen's doll: its frame list and the rectangle it is clipped to.

/** Frames 0 to 8, then 53 entries of frame 0: 62 entries at 24 per second, looping. */
export const TITLE_DOLL_FRAMES: readonly number[] = [0, 1, 2, 3, 4, 5, 6, 7, 8, ...Array<number>(53).fill(0)];

/** Only this part of the doll is drawn: x 250 to 600, y 20 to 445. */
export const DOLL_MASK = { x: 250, y: 20, width: 350, height: 425 } as const;
