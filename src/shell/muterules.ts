// The mute button's frames and the mute rule around ads, as plain rules.

/** Frames of the mute sheet. */
export const MUTE_FRAME = { on: 0, hoverFirst: 1, hoverStop: 15, pressed: 16, muted: 17 } as const;

/** The frame the mute button shows when built, released or left, for the mute state then. */
export function muteRestFrame(isMuted: boolean): number {
  return isMuted ? MUTE_FRAME.muted : MUTE_FRAME.on;
}

/** Whether a pointer-over starts the mute button's hover run. */
export function muteHoverStarts(isMuted: boolean): boolean {
  return !isMuted;
}

/** Whether the hover run stops (and shows frame 0) on this shown frame. */
export function muteHoverStops(frame: number, isMuted: boolean): boolean {
  return frame === MUTE_FRAME.hoverStop && !isMuted;
}

export interface MuteForAdStep {
  /** Run the mute toggle once. */
  readonly toggle: boolean;
  readonly wasMuted: boolean;
}

/**
 * The mute around an ad: with `silence` true, remember whether the game is muted and mute it if it is
 * not; with `silence` false, undo that (toggle once) only if the game was not muted before.
 */
export function muteForAdStep(silence: boolean, isMuted: boolean, wasMuted: boolean): MuteForAdStep {
  if (silence) return { toggle: !isMuted, wasMuted: isMuted };
  return { toggle: !wasMuted, wasMuted };
}
