// The framework as this game uses it: the canvas renderer, images, sprites, containers,
// graphics (for masks), rectangles and text; image, sprite-sheet and audio loading; tweens, timers,
// animations, sound, pointer input and scaling. Everything else of the framework is left out.
import CONST from 'phaser/src/const.js';
import Extend from 'phaser/src/utils/object/Extend.js';

import Animations from 'phaser/src/animations/index.js';
import BlendModes from 'phaser/src/renderer/BlendModes.js';
import Cache from 'phaser/src/cache/index.js';
import Camera from 'phaser/src/cameras/2d/Camera.js';
import BaseCamera from 'phaser/src/cameras/2d/BaseCamera.js';
import CameraManager from 'phaser/src/cameras/2d/CameraManager.js';
import CameraEvents from 'phaser/src/cameras/2d/events/index.js';
import CoreEvents from 'phaser/src/core/events/index.js';
import Class from 'phaser/src/utils/Class.js';
import Data from 'phaser/src/data/index.js';
import GeometryMask from 'phaser/src/display/mask/GeometryMask.js';
import Events from 'phaser/src/events/index.js';
import Game from 'phaser/src/core/Game.js';
import Circle from 'phaser/src/geom/circle/Circle.js';
import CircleContains from 'phaser/src/geom/circle/Contains.js';
import Ellipse from 'phaser/src/geom/ellipse/Ellipse.js';
import EllipseContains from 'phaser/src/geom/ellipse/Contains.js';
import GeomRectangle from 'phaser/src/geom/rectangle/Rectangle.js';
import RectangleContains from 'phaser/src/geom/rectangle/Contains.js';
import Point from 'phaser/src/geom/point/Point.js';
import InputEvents from 'phaser/src/input/events/index.js';
import InputManager from 'phaser/src/input/InputManager.js';
import InputPlugin from 'phaser/src/input/InputPlugin.js';
import Pointer from 'phaser/src/input/Pointer.js';
import InputConst from 'phaser/src/input/const.js';
import Plugins from 'phaser/src/plugins/index.js';
import RendererEvents from 'phaser/src/renderer/events/index.js';
import CanvasRenderer from 'phaser/src/renderer/canvas/CanvasRenderer.js';
import Scale from 'phaser/src/scale/index.js';
import ScaleModes from 'phaser/src/renderer/ScaleModes.js';
import Scene from 'phaser/src/scene/Scene.js';
import Scenes from 'phaser/src/scene/index.js';
import Sound from 'phaser/src/sound/index.js';
import List from 'phaser/src/structs/List.js';
import StructsMap from 'phaser/src/structs/Map.js';
import ProcessQueue from 'phaser/src/structs/ProcessQueue.js';
import StructsSet from 'phaser/src/structs/Set.js';
import Size from 'phaser/src/structs/Size.js';
import CanvasTexture from 'phaser/src/textures/CanvasTexture.js';
import TextureEvents from 'phaser/src/textures/events/index.js';
import Frame from 'phaser/src/textures/Frame.js';
import Texture from 'phaser/src/textures/Texture.js';
import TextureManager from 'phaser/src/textures/TextureManager.js';
import TextureSource from 'phaser/src/textures/TextureSource.js';
import Clock from 'phaser/src/time/Clock.js';
import TimeEvents from 'phaser/src/time/events/index.js';
import TimerEvent from 'phaser/src/time/TimerEvent.js';
import Tweens from 'phaser/src/tweens/index.js';
import PhaserMath from './math.cjs';

import DisplayList from 'phaser/src/gameobjects/DisplayList.js';
import UpdateList from 'phaser/src/gameobjects/UpdateList.js';
import GameObjectFactory from 'phaser/src/gameobjects/GameObjectFactory.js';
import GameObjectCreator from 'phaser/src/gameobjects/GameObjectCreator.js';
import Components from 'phaser/src/gameobjects/components/index.js';
import GameObject from 'phaser/src/gameobjects/GameObject.js';
import GameObjectEvents from 'phaser/src/gameobjects/events/index.js';
import Container from 'phaser/src/gameobjects/container/Container.js';
import Graphics from 'phaser/src/gameobjects/graphics/Graphics.js';
import Image from 'phaser/src/gameobjects/image/Image.js';
import Sprite from 'phaser/src/gameobjects/sprite/Sprite.js';
import Text from 'phaser/src/gameobjects/text/Text.js';
import Zone from 'phaser/src/gameobjects/zone/Zone.js';
import Rectangle from 'phaser/src/gameobjects/shape/rectangle/Rectangle.js';
// Factories and creators register this.add.* and this.make.* when they load.
import 'phaser/src/gameobjects/container/ContainerFactory.js';
import 'phaser/src/gameobjects/container/ContainerCreator.js';
import 'phaser/src/gameobjects/graphics/GraphicsFactory.js';
import 'phaser/src/gameobjects/graphics/GraphicsCreator.js';
import 'phaser/src/gameobjects/image/ImageFactory.js';
import 'phaser/src/gameobjects/image/ImageCreator.js';
import 'phaser/src/gameobjects/sprite/SpriteFactory.js';
import 'phaser/src/gameobjects/sprite/SpriteCreator.js';
import 'phaser/src/gameobjects/text/TextFactory.js';
import 'phaser/src/gameobjects/text/TextCreator.js';
import 'phaser/src/gameobjects/zone/ZoneFactory.js';
import 'phaser/src/gameobjects/zone/ZoneCreator.js';
import 'phaser/src/gameobjects/shape/rectangle/RectangleFactory.js';

import LoaderConst from 'phaser/src/loader/const.js';
import LoaderEvents from 'phaser/src/loader/events/index.js';
import File from 'phaser/src/loader/File.js';
import LoaderPlugin from 'phaser/src/loader/LoaderPlugin.js';
// Loader file types register this.load.* when they load.
import AudioFile from 'phaser/src/loader/filetypes/AudioFile.js';
import ImageFile from 'phaser/src/loader/filetypes/ImageFile.js';
import SpriteSheetFile from 'phaser/src/loader/filetypes/SpriteSheetFile.js';

/**
 * Each entry is a reference to the framework's own module, so a class reached through this object
 * is the one the framework itself uses. Input and Loader lay their constants flat beside their
 * classes: Extend copies them into the new literal given as its target, which leaves the
 * framework's constant modules unchanged. Two rectangles must stay apart, the shape in
 * Geom.Rectangle and the drawn object in GameObjects.Rectangle, hence the import name
 * GeomRectangle. Hit tests are grouped by shape, as in Geom.Contains.Circle. Listing a game object
 * or file type here only exposes its class; its this.add, this.make or this.load method comes from
 * the module imported for that above.
 */
const Phaser = {
  Animations,
  BlendModes,
  Cache,
  Cameras: { Scene2D: { Camera, BaseCamera, CameraManager, Events: CameraEvents } },
  Core: { Events: CoreEvents },
  Class,
  Data,
  Display: { Masks: { GeometryMask } },
  Events,
  Game,
  Geom: {
    Circle,
    Ellipse,
    Point,
    Rectangle: GeomRectangle,
    Contains: { Circle: CircleContains, Ellipse: EllipseContains, Rectangle: RectangleContains },
  },
  GameObjects: {
    DisplayList,
    UpdateList,
    GameObjectFactory,
    GameObjectCreator,
    Components,
    Events: GameObjectEvents,
    GameObject,
    Container,
    Graphics,
    Image,
    Sprite,
    Text,
    Zone,
    Rectangle,
  },
  Input: Extend(false, { Events: InputEvents, InputManager, InputPlugin, Pointer }, InputConst),
  Loader: Extend(
    false,
    {
      Events: LoaderEvents,
      File,
      LoaderPlugin,
      FileTypes: { AudioFile, ImageFile, SpriteSheetFile },
    },
    LoaderConst,
  ),
  Math: PhaserMath,
  Plugins,
  Renderer: { Events: RendererEvents, Canvas: { CanvasRenderer } },
  Scale,
  ScaleModes,
  Scene,
  Scenes,
  Sound,
  Structs: { List, Map: StructsMap, ProcessQueue, Set: StructsSet, Size },
  Textures: { CanvasTexture, Events: TextureEvents, Frame, Texture, TextureManager, TextureSource },
  Time: { Clock, Events: TimeEvents, TimerEvent },
  Tweens,
};

/**
 * Puts the framework's top-level constants straight on the object, so that the renderer choice
 * reads as Phaser.CANVAS. The order of arguments matters: Extend writes into the object after the
 * flag and returns that same object, so with the two swapped the namespaces would be written into
 * the constants module that the framework's own files share. Constants are copied last and would
 * replace a namespace of the same name. The false keeps the copy shallow, so nested objects stay
 * shared with the framework instead of being cloned. There are no named exports, so importers take
 * the whole object as the default.
 */
export default Extend(false, Phaser, CONST);
