// The build runs the game on a trimmed framework entry (src/framework/phaser-entry.js); the dev
// server runs the whole framework. A game-object factory, loader file type, scene plugin or
// namespace the entry leaves out works under `npm run dev` and breaks only in the build, so
// the game's sources are checked here against what the entry really loads.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..', '..');
const framework = join(root, 'node_modules', 'phaser', 'src');
const entryFile = join(root, 'src', 'framework', 'phaser-entry.js');

function filesUnder(dir: string, ending: RegExp): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesUnder(path, ending);
    return ending.test(name) ? [path] : [];
  });
}

function resolveModule(from: string, specifier: string): string | null {
  const base = specifier.startsWith('phaser/src/')
    ? join(framework, specifier.slice('phaser/src/'.length))
    : join(dirname(from), specifier);
  for (const path of [base, `${base}.js`, join(base, 'index.js')]) {
    if (existsSync(path) && statSync(path).isFile()) return path;
  }
  return null;
}

/** Every framework file the entry loads, following its imports and the framework's requires. */
function entryGraph(): Set<string> {
  const seen = new Set<string>();
  const queue = [entryFile];
  for (let file = queue.pop(); file; file = queue.pop()) {
    if (seen.has(file)) continue;
    seen.add(file);
    if (!file.endsWith('.js')) continue;
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(/(?:require\(|import\s+(?:\w+\s+from\s+)?)'([^']+)'/g)) {
      const specifier = m[1]!;
      if (!specifier.startsWith('.') && !specifier.startsWith('phaser/src/')) continue;
      const target = resolveModule(file, specifier);
      if (target) queue.push(target);
    }
  }
  return seen;
}

/** The names registered by `Registry.register('name'`, in the whole framework and in the entry's part of it. */
function registered(registry: string, mappingArg: boolean): { all: Set<string>; trimmed: Set<string> } {
  const pattern = mappingArg
    ? new RegExp(`\\b${registry}\\.register\\('\\w+',\\s*\\w+,\\s*'(\\w+)'`, 'g')
    : new RegExp(`\\b${registry}\\.register\\('(\\w+)'`, 'g');
  const all = new Set<string>();
  const trimmed = new Set<string>();
  for (const file of filesUnder(framework, /\.js$/)) {
    for (const m of readFileSync(file, 'utf8').matchAll(pattern)) {
      all.add(m[1]!);
      if (graph.has(file)) trimmed.add(m[1]!);
    }
  }
  return { all, trimmed };
}

const graph = entryGraph();
const sources = filesUnder(join(root, 'src'), /\.ts$/).map((file) => ({
  file: relative(root, file),
  text: readFileSync(file, 'utf8'),
}));

/** Names used in the game's sources by a pattern, each with the first file using it. */
function used(pattern: RegExp): Map<string, string> {
  const names = new Map<string, string>();
  for (const { file, text } of sources) {
    for (const m of text.matchAll(pattern)) if (!names.has(m[1]!)) names.set(m[1]!, file);
  }
  return names;
}

/** What the sources use from a registry that the whole framework has and the entry lacks. */
function missing(use: Map<string, string>, reg: { all: Set<string>; trimmed: Set<string> }): string[] {
  return [...use]
    .filter(([name]) => reg.all.has(name) && !reg.trimmed.has(name))
    .map(([n, f]) => `${n} (${f})`);
}

/** The entry's exported object: its top-level names, and the members of the ones it spells out inline. */
function entryNamespaces(): Map<string, Set<string> | null> {
  const source = ts.createSourceFile(entryFile, readFileSync(entryFile, 'utf8'), ts.ScriptTarget.Latest);
  const spaces = new Map<string, Set<string> | null>();
  const visit = (node: ts.Node): void => {
    if (ts.isVariableDeclaration(node) && node.name.getText(source) === 'Phaser' && node.initializer) {
      const object = node.initializer as ts.ObjectLiteralExpression;
      for (const prop of object.properties) {
        const name = prop.name!.getText(source);
        const value = ts.isPropertyAssignment(prop) ? prop.initializer : null;
        spaces.set(
          name,
          value && ts.isObjectLiteralExpression(value)
            ? new Set(value.properties.map((p) => p.name!.getText(source)))
            : null,
        );
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  // The framework's constants are merged into the same object.
  const constants = readFileSync(join(framework, 'const.js'), 'utf8');
  for (const m of constants.matchAll(/^ {4}(\w+):/gm)) if (!spaces.has(m[1]!)) spaces.set(m[1]!, null);
  return spaces;
}

/** Every `Phaser.A.B…` the sources read at run time (types are erased and do not count). */
function runtimePaths(): Map<string, string> {
  const paths = new Map<string, string>();
  for (const { file, text } of sources) {
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
    const visit = (node: ts.Node): void => {
      if (ts.isPropertyAccessExpression(node) && !ts.isPropertyAccessExpression(node.parent)) {
        const path = node.getText(source).replace(/\s+/g, '');
        if (/^Phaser(\.\w+)+$/.test(path) && !paths.has(path)) paths.set(path, file);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return paths;
}

describe('the trimmed framework entry', () => {
  it('is found and loads the factories, loader and plugins at all', () => {
    expect(graph.size).toBeGreaterThan(100);
    expect(registered('GameObjectFactory', false).trimmed).toContain('sprite');
    expect(registered('FileTypesManager', false).trimmed).toContain('spritesheet');
    expect(registered('PluginCache', true).trimmed).toContain('tweens');
  });

  it.each([
    ['game-object factory (add.X)', /\.add\.(\w+)\(/g, 'GameObjectFactory', false],
    ['game-object creator (make.X)', /\.make\.(\w+)\(/g, 'GameObjectCreator', false],
    ['loader file type (load.X)', /\bload\.(\w+)\(/g, 'FileTypesManager', false],
    ['scene plugin (this.X, scene.X)', /\b(?:this|scene)\.(\w+)\b/g, 'PluginCache', true],
    ['input plugin (input.X)', /\.input\.(\w+)\b/g, 'InputPluginCache', true],
  ] as const)('holds every %s the game uses', (_what, pattern, registry, mapping) => {
    expect(missing(used(pattern), registered(registry, mapping))).toEqual([]);
  });

  it('exports every framework namespace and game-object class the game reads at run time', () => {
    const spaces = entryNamespaces();
    const absent = [...runtimePaths()].filter(([path]) => {
      const [, first, second] = path.split('.');
      const members = spaces.get(first!);
      if (members === undefined) return true;
      return members !== null && second !== undefined && !members.has(second);
    });
    expect(absent.map(([path, file]) => `${path} (${file})`)).toEqual([]);
  });
});

/**
 * The methods of the framework class in `file` that reach `left`: those whose body matches
 * it, and those that call one of them on `this`.
 */
function methodsReaching(file: string, left: RegExp): string[] {
  const text = readFileSync(join(framework, file), 'utf8');
  const bodies = new Map<string, string>();
  const starts = [...text.matchAll(/^ {4}(\w+): function\b/gm)];
  starts.forEach((m, i) => bodies.set(m[1]!, text.slice(m.index, starts[i + 1]?.index ?? text.length)));
  const reaching = new Set([...bodies].filter(([, body]) => left.test(body)).map(([name]) => name));
  for (let grown = true; grown;) {
    grown = false;
    for (const [name, body] of bodies) {
      if (reaching.has(name) || ![...reaching].some((r) => body.includes(`this.${r}(`))) continue;
      reaching.add(name);
      grown = true;
    }
  }
  return [...reaching];
}

/** The parsers the build's stand-in for the texture parsers keeps. */
const keptParsers = [
  ...readFileSync(join(root, 'src', 'framework', 'texture-parsers.cjs'), 'utf8').matchAll(
    /^ {2}(\w+): require/gm,
  ),
].map((m) => m[1]!);

describe('the framework parts the build stands in for (tools/vite/framework.ts)', () => {
  it.each([
    ['camera effects', 'cameras/2d/Camera.js', /\w+Effect\.start\(/],
    ['drawable textures', 'textures/TextureManager.js', /new DynamicTexture\(/],
    [
      'atlas and compressed-texture parsers',
      'textures/TextureManager.js',
      new RegExp(`Parser\\.(?!(?:${keptParsers.join('|')})\\()\\w+\\(`),
    ],
  ] as const)('the game never calls what reaches the %s', (_what, file, left) => {
    const methods = methodsReaching(file, left);
    expect(methods.length).toBeGreaterThan(0);
    const calls = used(new RegExp(`\\.(${methods.join('|')})\\(`, 'g'));
    expect([...calls].map(([name, f]) => `${name} (${f})`)).toEqual([]);
  });

  it('the ease table holds every ease the game and the framework name by string', () => {
    const eases = Object.keys(
      createRequire(import.meta.url)(join(root, 'src', 'framework', 'ease-map.cjs')) as object,
    );
    const whole = Object.keys(
      createRequire(import.meta.url)(join(framework, 'math', 'easing', 'EaseMap.js')) as object,
    );
    // The game names its eases as strings in its tweens; the framework's defaults are strings too.
    const named = new Set([...used(/\bease:\s*'([^']+)'/g).keys()]);
    for (const file of graph) {
      if (!file.endsWith('.js') || file.includes('/math/easing/')) continue;
      const code = readFileSync(file, 'utf8')
        .replace(/\/\*[\s\S]*?\*\//g, '')
        .replace(/\/\/.*$/gm, '');
      for (const m of code.matchAll(/'([\w.]+)'/g)) if (whole.includes(m[1]!)) named.add(m[1]!);
    }
    expect(named.size).toBeGreaterThan(1);
    expect([...named].filter((e) => !eases.includes(e))).toEqual([]);
  });

  it("the array helpers kept are every one the framework's lists, containers and depth call", () => {
    const kept = [
      ...readFileSync(join(root, 'src', 'framework', 'array-utils.cjs'), 'utf8').matchAll(
        /^ {2}(\w+): require/gm,
      ),
    ].map((m) => m[1]!);
    const called = new Set<string>();
    for (const file of graph) {
      if (!file.endsWith('.js')) continue;
      for (const m of readFileSync(file, 'utf8').matchAll(/\bArrayUtils\.(\w+)/g)) called.add(m[1]!);
    }
    expect(called.size).toBeGreaterThan(10);
    expect([...called].filter((n) => !kept.includes(n))).toEqual([]);
  });

  it("an object's effect lists are only cleared and let go, by the framework alone", () => {
    const standIn = createRequire(import.meta.url)(join(root, 'src', 'framework', 'no-object-fx.cjs')) as {
      prototype: object;
    };
    const kept = Object.keys(standIn.prototype);
    const called = new Set<string>();
    for (const file of graph) {
      if (!file.endsWith('.js') || file.includes('/renderer/webgl/')) continue;
      const code = readFileSync(file, 'utf8')
        .replace(/\/\*[\s\S]*?\*\//g, '')
        .replace(/\/\/.*$/gm, '');
      for (const m of code.matchAll(/\.(?:preFX|postFX)\.(\w+)\s*\(/g)) called.add(m[1]!);
    }
    expect(called.size).toBeGreaterThan(0);
    expect([...called].filter((n) => !kept.includes(n))).toEqual([]);
    expect([...used(/\b(preFX|postFX)\b/g)]).toEqual([]);
  });

  it('the game never builds a tween chain', () => {
    // A chain is asked for by `chain(...)`, or by a tween's settings holding a list of tweens.
    expect([...used(/\.(chain)\(/g), ...used(/[{,]\s*(tweens)\s*:/g)]).toEqual([]);
  });

  it('the game makes no path follower and no video, and turns the banner off', () => {
    expect([...used(/\b(follower|PathFollower|startFollow|video)\b/g)]).toEqual([]);
    expect(readFileSync(join(root, 'src', 'app.ts'), 'utf8')).toMatch(/\bbanner:\s*false/);
  });

  it('the game turns the keyboard off and never reads it', () => {
    expect(readFileSync(join(root, 'src', 'app.ts'), 'utf8')).toMatch(/input:\s*{[^}]*\bkeyboard:\s*false/);
    expect([...used(/\.(keyboard|addKey|addKeys|createCursorKeys)\b/g)]).toEqual([]);
  });
});
