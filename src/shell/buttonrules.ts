// The animated buttons of every screen: one table of what differs between them.

/** What a press shows. */
export type PressLook =
  /** Show frame 16; a hover run in progress is not ended. */
  | 'frame16'
  /** End the run, then show frame 16. */
  | 'end16'
  /** End the run, then show frame 15. */
  | 'end15'
  /** The done buttons' press run: frames 13 to 16 once, then frame 0. */
  | 'pressRun';

export interface ButtonLook {
  /** The hover run stops when it shows this frame... */
  readonly stopFrame: number;
  /** ...and then shows this one. */
  readonly restFrame: number;
  readonly press: PressLook;
  /** Pointer-out ends the run (frame 0); false: no reaction. */
  readonly outEnds: boolean;
}

export type ButtonName =
  | 'play1'
  | 'done3'
  | 'decorDone'
  | 'stickersDone'
  | 'camera'
  | 'replay'
  | 'dicon1'
  | 'dicon2'
  | 'dicon3'
  | 'dicon4';

/** Design buttons 2 to 4: their hover run stops a frame later than the first one's. */
const laterDesignButton: ButtonLook = { stopFrame: 14, restFrame: 0, press: 'end15', outEnds: false };

export const BUTTONS: Readonly<Record<ButtonName, ButtonLook>> = {
  play1: { stopFrame: 15, restFrame: 0, press: 'frame16', outEnds: true },
  done3: { stopFrame: 15, restFrame: 15, press: 'pressRun', outEnds: true },
  decorDone: { stopFrame: 15, restFrame: 15, press: 'pressRun', outEnds: true },
  stickersDone: { stopFrame: 15, restFrame: 0, press: 'pressRun', outEnds: true },
  camera: { stopFrame: 15, restFrame: 0, press: 'end16', outEnds: true },
  replay: { stopFrame: 15, restFrame: 0, press: 'frame16', outEnds: true },
  dicon1: { stopFrame: 13, restFrame: 0, press: 'end15', outEnds: false },
  dicon2: laterDesignButton,
  dicon3: laterDesignButton,
  dicon4: laterDesignButton,
};

/** Runs start at this frame: the hover run at 1, the press run at 13. */
export const HOVER_START = 1;
export const PRESS_RUN_START = 13;
export const RUN_FPS = 24;

/** Whether a hover run stops on this shown frame. */
export function hoverStops(look: ButtonLook, frame: number): boolean {
  return frame === look.stopFrame;
}
