// The curtain over every change of screen: two panels slide together and the title pops up
// between them, then a 1000 ms wait; on the next screen the title turns away and the
// panels part again. What happens once it has closed or opened is the caller's.
import type Phaser from '../phaser';

export const PANEL_X = 399.1;
export const CLOSED = { upper: 144.65, lower: 454.15 } as const;
export const CLOSING_FROM = { upper: -144.65, lower: 774 } as const;
export const OPENED = { upper: -266.4, lower: 1084 } as const;
export const CLOSE_MS = 500;
export const POP_MS = 300;
export const WAIT_MS = 1000;
export const OPEN_MS = 300;

interface Curtain {
  upper: Phaser.GameObjects.Image;
  lower: Phaser.GameObjects.Image;
  title: Phaser.GameObjects.Image;
}

function addCurtain(scene: Phaser.Scene, upperY: number, lowerY: number): Curtain {
  return {
    upper: scene.add.image(PANEL_X, upperY, 'transitionpanel1').setName('transitionpanel1'),
    // The lower panel takes every press over its rectangle and does nothing with it.
    lower: scene.add.image(PANEL_X, lowerY, 'transitionpanel2').setName('transitionpanel2').setInteractive(),
    title: scene.add.image(400, 300, 'title').setName('curtaintitle'),
  };
}

/**
 * Close the curtain over everything on `scene`: the panels slide together, then the title
 * pops up; 1000 ms after it has popped, `closed` runs, once.
 */
export function closeCurtain(scene: Phaser.Scene, closed: () => void): void {
  const { upper, lower, title } = addCurtain(scene, CLOSING_FROM.upper, CLOSING_FROM.lower);
  title.setScale(0).setAlpha(0);

  const wait = () => scene.time.delayedCall(WAIT_MS, closed);
  const popTitle = () => {
    scene.tweens.add({ targets: title, alpha: 1, duration: POP_MS, ease: 'Linear' });
    scene.tweens.add({ targets: title, scale: 1, duration: POP_MS, ease: 'Linear', onComplete: wait });
  };
  // The two panels arrive together; the title pops once both have.
  let arrived = 0;
  const panelArrived = () => {
    arrived += 1;
    if (arrived === 2) popTitle();
  };
  for (const [panel, y] of [
    [upper, CLOSED.upper],
    [lower, CLOSED.lower],
  ] as const) {
    scene.tweens.add({ targets: panel, y, duration: CLOSE_MS, ease: 'Linear', onComplete: panelArrived });
  }
}

/**
 * Open the curtain over everything on `scene`, from where a closing ends: the title turns
 * and shrinks away, then the panels part; when they have, `opened` runs.
 */
export function openCurtain(scene: Phaser.Scene, opened: () => void): void {
  const { upper, lower, title } = addCurtain(scene, CLOSED.upper, CLOSED.lower);
  upper.setInteractive();
  title.setScale(1).setAlpha(1).setAngle(0);

  const partPanels = () => {
    scene.tweens.add({ targets: upper, y: OPENED.upper, duration: OPEN_MS, ease: 'Linear' });
    scene.tweens.add({
      targets: lower,
      y: OPENED.lower,
      duration: OPEN_MS,
      ease: 'Linear',
      onComplete: opened,
    });
  };
  scene.tweens.add({ targets: title, scale: 0, duration: POP_MS, ease: 'Linear' });
  scene.tweens.add({
    targets: title,
    angle: 360,
    duration: POP_MS,
    ease: 'Linear',
    onComplete: partPanels,
  });
}
