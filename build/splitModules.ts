/**
 * Two libraries ship their whole catalogue as one module: the toolkit's React wrappers
 * (`@ionic/react`) and the icon set (`ionicons/icons`). A bundler cannot split a module between
 * chunks, so every wrapper or icon that any screen uses would land in the chunk shared by all
 * screens, the first screen's included. This build step gives each plain wrapper and each icon a
 * module of its own, so it is loaded with the screens that use it and nothing else.
 *
 * Source keeps importing from the libraries as documented (and type-checks against them); the
 * step rewrites those imports in the app's own files at build time. Wrappers that need the
 * library's shared machinery (the app, the router outlet, pages, overlays, routing links, tabs,
 * the icon element) stay in `@ionic/react`.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

const require = createRequire(import.meta.url);
const WRAPPERS = 'virtual:ionic-wrapper/';
const ICONS = 'virtual:ionicon/';

interface Wrapper {
  /** The `createComponent({...})` options, with the library's local names replaced. */
  options: string;
  /** The imports the options need: local name to [module, exported name]. */
  imports: Map<string, [string, string]>;
}

/** The plain wrappers of `@ionic/react`, by exported name, read from its bundle. */
export function readWrappers(bundle: string): Map<string, Wrapper> {
  const imported = new Map<string, [string, string]>();
  for (const m of bundle.matchAll(/^import \{([^}]*)\} from '(@ionic\/core\/components\/[^']+)';$/gm)) {
    for (const spec of m[1].split(',')) {
      const [name, local = name] = spec.trim().split(/\s+as\s+/);
      if (name) imported.set(local, [m[2], name]);
    }
  }
  const wrappers = new Map<string, Wrapper>();
  const block = /^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\((\{[\s\S]*?\n\})\);$/gm;
  for (const m of bundle.matchAll(block)) {
    const imports = new Map<string, [string, string]>();
    const options = m[2].replace(
      /\b(elementClass|defineCustomElement): ([\w$]+)/g,
      (whole, key: string, local: string) => {
        const source = imported.get(local);
        if (!source) return whole;
        const alias = key === 'elementClass' ? 'ElementClass' : 'defineElement';
        imports.set(alias, source);
        return `${key}: ${alias}`;
      },
    );
    if (imports.size === 2) wrappers.set(m[1], { options, imports });
  }
  return wrappers;
}

/** The icons of `ionicons/icons`, by name: each a data address. */
export function readIcons(module: string): Map<string, string> {
  const icons = new Map<string, string>();
  for (const m of module.matchAll(/^export const (\w+) = ("[^"\n]*");?$/gm)) icons.set(m[1], m[2]);
  return icons;
}

interface Specifier {
  name: string;
  local: string;
}

function specifiers(list: string): Specifier[] {
  return list
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
    .map((s) => {
      const [name, local = name] = s.split(/\s+as\s+/);
      return { name, local };
    });
}

const renamed = (s: Specifier) => (s.name === s.local ? s.name : `${s.name} as ${s.local}`);

/**
 * Rewrites the named imports of `library` in `code`: the names `split` knows come from a module
 * of their own each, the rest from the library as before. Null when nothing changed.
 */
export function rewriteImports(
  code: string,
  library: string,
  prefix: string,
  split: ReadonlySet<string>,
): string | null {
  const quoted = library.replace(/[/.]/g, (c) => '\\' + c);
  const statement = new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*(['"])${quoted}\\2;?`, 'g');
  let changed = false;
  const out = code.replace(statement, (whole, list: string) => {
    const all = specifiers(list);
    const own = all.filter((s) => split.has(s.name));
    if (own.length === 0) return whole;
    changed = true;
    const rest = all.filter((s) => !split.has(s.name));
    const lines = own.map((s) => `import { ${renamed(s)} } from '${prefix}${s.name}';`);
    if (rest.length > 0) lines.push(`import { ${rest.map(renamed).join(', ')} } from '${library}';`);
    return lines.join('\n');
  });
  return changed ? out : null;
}

export function splitModules(): Plugin {
  let wrappers: Map<string, Wrapper> | null = null;
  let icons: Map<string, string> | null = null;
  const wrapperTable = () =>
    (wrappers ??= readWrappers(readFileSync(require.resolve('@ionic/react'), 'utf8')));
  const iconTable = () =>
    (icons ??= readIcons(
      readFileSync(require.resolve('ionicons/icons').replace(/index\.js$/, 'index.mjs'), 'utf8'),
    ));

  return {
    name: 'split-modules',
    apply: 'build',
    enforce: 'post',
    resolveId(id) {
      if (id.startsWith(WRAPPERS) || id.startsWith(ICONS)) return '\0' + id;
      return null;
    },
    load(id) {
      if (id.startsWith('\0' + WRAPPERS)) {
        const name = id.slice(1 + WRAPPERS.length);
        const wrapper = wrapperTable().get(name);
        if (!wrapper) return null;
        const imports = [...wrapper.imports].map(
          ([alias, [module, exported]]) => `import { ${exported} as ${alias} } from '${module}';`,
        );
        return [
          "import React from 'react';",
          "import { createComponent } from '@stencil/react-output-target/runtime';",
          ...imports,
          `export const ${name} = /*@__PURE__*/ createComponent(${wrapper.options});`,
        ].join('\n');
      }
      if (id.startsWith('\0' + ICONS)) {
        const name = id.slice(1 + ICONS.length);
        const icon = iconTable().get(name);
        return icon === undefined ? null : `export const ${name} = ${icon};`;
      }
      return null;
    },
    transform(code, id) {
      if (id.includes('/node_modules/') || id.startsWith('\0') || !/\.[jt]sx?$/.test(id.split('?')[0]))
        return null;
      let out = code;
      if (out.includes('@ionic/react')) {
        out = rewriteImports(out, '@ionic/react', WRAPPERS, new Set(wrapperTable().keys())) ?? out;
      }
      if (out.includes('ionicons/icons')) {
        out = rewriteImports(out, 'ionicons/icons', ICONS, new Set(iconTable().keys())) ?? out;
      }
      return out === code ? null : { code: out, map: null };
    },
  };
}
