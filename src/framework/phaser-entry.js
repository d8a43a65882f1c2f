// The framework as this game uses it: the canvas renderer, images, sprites, containers,
// graphics (for masks), rectangles and text; image, sprite-sheet and audio loading; tweens, timers,
// animations, sound, pointer input and scaling. Everything else of the framework is left out.
import 'phaser/src/polyfills/requestVideoFrame.js';
import CONST from 'phaser/src/const.js';
import Extend from 'phaser/src/utils/object/Extend.js';

import Animations from 'phaser/src/animations/index.js';
import BlendModes from 'phaser/src/renderer/BlendModes.js';
import Cache from 'phaser/src/cache/index.js';
import Scene2D from 'phaser/src/cameras/2d/index.js';
import Core from 'phaser/src/core/index.js';
import Class from 'phaser/src/utils/Class.js';
import Data from 'phaser/src/data/index.js';
import Masks from 'phaser/src/display/mask/index.js';
import Events from 'phaser/src/events/index.js';
import Game from 'phaser/src/core/Game.js';
import Geom from 'phaser/src/geom/index.js';
import Input from 'phaser/src/input/index.js';
import PhaserMath from 'phaser/src/math/index.js';
import Plugins from 'phaser/src/plugins/index.js';
import Renderer from 'phaser/src/renderer/index.js';
import Scale from 'phaser/src/scale/index.js';
import ScaleModes from 'phaser/src/renderer/ScaleModes.js';
import Scene from 'phaser/src/scene/Scene.js';
import Scenes from 'phaser/src/scene/index.js';
import Sound from 'phaser/src/sound/index.js';
import Structs from 'phaser/src/structs/index.js';
import Textures from 'phaser/src/textures/index.js';
import Time from 'phaser/src/time/index.js';
import Tweens from 'phaser/src/tweens/index.js';
import Utils from 'phaser/src/utils/index.js';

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

import LoaderEvents from 'phaser/src/loader/events/index.js';
import File from 'phaser/src/loader/File.js';
import LoaderPlugin from 'phaser/src/loader/LoaderPlugin.js';
// Loader file types register this.load.* when they load.
import AudioFile from 'phaser/src/loader/filetypes/AudioFile.js';
import HTML5AudioFile from 'phaser/src/loader/filetypes/HTML5AudioFile.js';
import ImageFile from 'phaser/src/loader/filetypes/ImageFile.js';
import SpriteSheetFile from 'phaser/src/loader/filetypes/SpriteSheetFile.js';

const Phaser = {
  Animations,
  BlendModes,
  Cache,
  Cameras: { Scene2D },
  Core,
  Class,
  Data,
  Display: { Masks },
  Events,
  Game,
  Geom,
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
  Input,
  Loader: {
    Events: LoaderEvents,
    File,
    LoaderPlugin,
    FileTypes: { AudioFile, HTML5AudioFile, ImageFile, SpriteSheetFile },
  },
  Math: PhaserMath,
  Plugins,
  Renderer,
  Scale,
  ScaleModes,
  Scene,
  Scenes,
  Sound,
  Structs,
  Textures,
  Time,
  Tweens,
  Utils,
};

export default Extend(false, Phaser, CONST);
