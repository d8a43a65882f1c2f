// The one place the game imports the framework from, so the build can switch to a
// trimmed entry of it without touching the screens.
import Phaser from 'phaser';

export default Phaser;
