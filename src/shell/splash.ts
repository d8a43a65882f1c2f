// The host page shows the logo as a plain picture until the game can draw; it goes away
// after the first frame the loading screen has drawn.
import Phaser from '../phaser';

export function removeSplashWhenDrawn(game: Phaser.Game, screen: string, id = 'splash'): void {
  const drawn = () => {
    if (!game.scene.isActive(screen)) return;
    game.events.off(Phaser.Core.Events.POST_RENDER, drawn);
    document.getElementById(id)?.remove();
  };
  game.events.on(Phaser.Core.Events.POST_RENDER, drawn);
}
