// The sticker editor on the photo: a press on a tray sticker makes a copy that follows the
// finger and is placed where it is let go on the photo (anywhere else it is discarded); a
// placed sticker can be tapped to select it, moved, thrown away off the photo or taken
// away by a press in the tray area; the size buttons enlarge, shrink, turn or delete the
// selected sticker, the last placed one, drawn over the others. A press that ends with
// no release (a cancelled touch, a mouse let go where the page never heard it) places
// nothing: a new sticker goes back to the tray, a moved one back where it stood.
import Phaser from '../../phaser';
import { onPointer, onRelease, takeInput, takePixelExact } from '../../shell/pointer';
import { playSoundEffect } from '../../shell/effects';
import { MASK, SIZE_BUTTONS, SIZE_GROUP_Y, STICKER_KEY, STICKER_SCALE } from './layout';
import {
  SIZE_TOOLS,
  drawnAt,
  dragTo,
  follows,
  inTrayArea,
  releaseOf,
  selected,
  startDrag,
  takesPress,
  type Drag,
  type SizeTool,
} from './rules';
import { StickerTray } from './tray';

type Sprite = Phaser.GameObjects.Sprite;
type Pointer = Phaser.Input.Pointer;

/** Where the dragged sticker stood and whether the size buttons showed, at the press. */
interface Before {
  readonly sizeShown: boolean;
  readonly x: number;
  readonly y: number;
  /** Its place among the placed stickers (a new one has none). */
  readonly index: number;
}

/** A sticker's flag: 0 while it is new and dragged from the tray, 1 once placed. */
const ID = 'id';

export class StickerEditor {
  tray: StickerTray;
  stickerGroup: Phaser.GameObjects.Container;
  sizeGroup: Phaser.GameObjects.Container;
  /** The sticker under way, from its press to its release, and the one finger it follows. */
  private drag: Drag<Sprite> | null = null;
  /** How things stood at the press of the drag under way, for a cancel to put back. */
  private before: Before = { sizeShown: false, x: 0, y: 0, index: 0 };

  /** The tray, the placed stickers' group with its mask and the size buttons, all hidden. */
  constructor(private readonly scene: Phaser.Scene) {
    this.tray = new StickerTray(scene, {
      free: () => takesPress(this.drag),
      take: (n, pointer) => this.takeFromTray(n, pointer),
      letGo: (pointer) => this.letGo(pointer),
      cancel: (pointer) => this.cancel(pointer),
      turned: () => this.sizeGroup.setVisible(false),
    });

    this.stickerGroup = scene.add.container(0, 0).setName('stickerGroup');
    const shape = scene.make.graphics({}, false).fillStyle(0xffffff).fillRect(MASK.x, MASK.y, MASK.w, MASK.h);
    this.stickerGroup.setMask(shape.createGeometryMask());
    scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () => shape.destroy());

    this.sizeGroup = scene.add.container(0, SIZE_GROUP_Y).setName('sizeGroup').setVisible(false);
    SIZE_BUTTONS.forEach((at, i) => {
      const key = `sizeingbut${i + 1}`;
      const button = scene.make.image({ x: at.x, y: at.y, key }, false).setName(key);
      this.sizeGroup.add(button);
      takeInput(button);
      onPointer(button, {
        press: () => {
          if (takesPress(this.drag)) this.useSizeTool(SIZE_TOOLS[i]!);
        },
      });
    });

    scene.input.on(Phaser.Input.Events.POINTER_MOVE, (pointer: Pointer) => this.follow(pointer));
  }

  /** The last placed sticker, drawn over all the others. */
  selectedSticker(): Sprite | undefined {
    return selected(this.stickerGroup.list as Sprite[]);
  }

  private click(): void {
    playSoundEffect(this.scene, 'clickss');
  }

  /** A press on tray sticker n: a copy of it, on top of everything, follows the finger. */
  private takeFromTray(n: number, pointer: Pointer): void {
    if (!takesPress(this.drag)) return;
    this.click();
    const sticker = this.scene.add
      .sprite(pointer.x, pointer.y, STICKER_KEY, n - 1)
      .setName('stickerDrag')
      .setScale(STICKER_SCALE)
      .setData(ID, 0);
    takePixelExact(sticker);
    this.hold(startDrag(pointer.id, sticker, true, pointer));
  }

  /**
   * A press on a placed sticker. In the tray area it takes that sticker away, and the
   * press is spent; anywhere else the sticker comes on top, selected, and may be moved.
   */
  private pressPlaced(sticker: Sprite, pointer: Pointer): void {
    if (!takesPress(this.drag)) return;
    this.click();
    if (inTrayArea(pointer)) {
      this.sizeGroup.setVisible(false);
      sticker.destroy();
      return;
    }
    this.hold(startDrag(pointer.id, sticker, false, pointer));
    this.stickerGroup.bringToTop(sticker);
  }

  /** A drag begins: the size buttons go, and how things stood is kept for a cancel. */
  private hold(drag: Drag<Sprite>): void {
    const { sticker } = drag;
    this.before = {
      sizeShown: this.sizeGroup.visible,
      x: sticker.x,
      y: sticker.y,
      index: this.stickerGroup.getIndex(sticker),
    };
    this.drag = drag;
    this.sizeGroup.setVisible(false);
  }

  /** The sticker under way follows its finger; a placed one once the finger is clearly moving. */
  private follow(pointer: Pointer): void {
    if (!follows(this.drag, pointer.id)) return;
    this.drag = dragTo(this.drag, pointer);
    if (this.drag.moved) this.drag.sticker.setPosition(pointer.x, pointer.y);
  }

  /** The release of a tray sticker's or a placed sticker's press. */
  private letGo(pointer: Pointer): void {
    const drag = this.drag;
    if (!follows(drag, pointer.id)) return;
    this.drag = null;
    const { sticker } = drag;
    const outcome = releaseOf(drag, pointer);
    this.sizeGroup.setVisible(outcome !== 'remove');
    if (outcome === 'remove') sticker.destroy();
    else if (outcome === 'place') this.place(sticker);
  }

  /**
   * A tray sticker's or a placed sticker's press ends with no release: a new sticker goes
   * back to the tray, a placed one to where it stood in its place among the others, and
   * the size buttons are as they were.
   */
  private cancel(pointer: Pointer): void {
    const drag = this.drag;
    if (!follows(drag, pointer.id)) return;
    this.drag = null;
    const { sticker } = drag;
    const { sizeShown, x, y, index } = this.before;
    if (drag.fresh) sticker.destroy();
    else this.stickerGroup.moveTo(sticker.setPosition(x, y), index);
    this.sizeGroup.setVisible(sizeShown);
  }

  /** A new sticker lands on the photo: last of the placed ones, clipped, selected. */
  private place(sticker: Sprite): void {
    this.stickerGroup.add(sticker);
    sticker.setData(ID, 1);
    takePressesWhereDrawn(sticker);
    onRelease(
      sticker,
      (pointer) => this.letGo(pointer),
      (pointer) => this.cancel(pointer),
    );
    sticker.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, (pointer: Pointer) =>
      this.pressPlaced(sticker, pointer),
    );
  }

  /** A size button: it clicks, then acts on the selected sticker, if any. */
  private useSizeTool(tool: SizeTool): void {
    this.click();
    const sticker = this.selectedSticker();
    if (tool.does === 'delete') {
      sticker?.destroy();
      this.sizeGroup.setVisible(false);
      return;
    }
    if (!sticker) return;
    const look = tool.change({ scale: sticker.scaleX, angle: sticker.angle });
    sticker.setScale(look.scale).setAngle(look.angle);
  }
}

/**
 * A placed sticker takes a press only where it is drawn: on its own opaque pixels, and
 * only inside the mask, so its clipped part leaves what lies under it to be pressed.
 */
function takePressesWhereDrawn(sticker: Sprite): void {
  const input = sticker.input!;
  const ownPixels = input.hitAreaCallback;
  const matrix = new Phaser.GameObjects.Components.TransformMatrix();
  const parent = new Phaser.GameObjects.Components.TransformMatrix();
  const canvas = { x: 0, y: 0 };
  input.hitAreaCallback = (area, x, y, obj) => {
    if (!ownPixels(area, x, y, obj)) return false;
    // Back from the sticker's own pixel to the canvas point under the pointer.
    sticker
      .getWorldTransformMatrix(matrix, parent)
      .transformPoint(x - sticker.displayOriginX, y - sticker.displayOriginY, canvas);
    return drawnAt(canvas);
  };
}
