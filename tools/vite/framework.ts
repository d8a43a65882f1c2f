// The build's framework: its build flags fixed and the modules a canvas game never reaches
// replaced by stand-ins.
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

// The framework's sources test build flags with `typeof FLAG`; this game draws on the
// canvas only and plays sound, so the flags are fixed here and dead branches drop out.
const FLAGS: Record<string, boolean> = {
  CANVAS_RENDERER: true,
  WEBGL_RENDERER: false,
  WEBGL_DEBUG: false,
  EXPERIMENTAL: false,
  PLUGIN_3D: false,
  PLUGIN_CAMERA3D: false,
  PLUGIN_FBINSTANT: false,
  FEATURE_SOUND: true,
};

export function phaserFlags(): Plugin {
  const pattern = new RegExp(`typeof (${Object.keys(FLAGS).join('|')})\\b`, 'g');
  return {
    name: 'phaser-flags',
    enforce: 'pre',
    transform(code, id) {
      if (!id.includes('/node_modules/phaser/src/')) return null;
      return { code: code.replace(pattern, (_m, flag: string) => String(FLAGS[flag])), map: null };
    },
  };
}

// Framework modules that the canvas renderer or this game never reaches, yet come in
// through the framework's own index files and classes: the build reads the narrow
// stand-ins in src/framework/ (tests/unit/framework.test.ts holds the game to never calling
// what reaches the parts left out).
const NARROW: Record<string, string> = {
  'math/index.js': 'math.cjs',
  'fx/index.js': 'no-fx.cjs',
  'gameobjects/components/FX.js': 'no-object-fx.cjs',
  'gameobjects/components/PathFollower.js': 'no-path-follower.cjs',
  'core/DebugHeader.js': 'no-banner.cjs',
  'geom/polygon/Earcut.js': 'no-earcut.cjs',
  'cameras/2d/effects/index.js': 'no-camera-effects.cjs',
  'textures/parsers/index.js': 'texture-parsers.cjs',
  'textures/DynamicTexture.js': 'no-dynamic-texture.cjs',
  'renderer/webgl/wrappers/WebGLTextureWrapper.js': 'no-gl-texture.cjs',
  'device/Features.js': 'canvas-features.cjs',
  'sound/html5/HTML5AudioSoundManager.js': 'silent-audio-manager.cjs',
  'sound/html5/HTML5AudioSound.js': 'silent-audio-sound.cjs',
  'loader/filetypes/HTML5AudioFile.js': 'no-audio-element-file.cjs',
  'input/keyboard/KeyboardManager.js': 'no-keyboard.cjs',
  'utils/array/index.js': 'array-utils.cjs',
  'math/easing/EaseMap.js': 'ease-map.cjs',
  'tweens/tween/TweenChain.js': 'no-tween-chain.cjs',
  'tweens/builders/TweenChainBuilder.js': 'no-tween-chain.cjs',
};

export function narrowFramework(): Plugin {
  const root = fileURLToPath(new URL('../../src/framework/', import.meta.url));
  return {
    name: 'narrow-framework',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!importer?.includes('/node_modules/phaser/src/')) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      const inside = resolved?.id.split('/node_modules/phaser/src/')[1];
      const standIn = inside && NARROW[inside];
      return standIn ? root + standIn : null;
    },
  };
}
