import type { Plugin } from 'vite';

/** Libraries the navigators ask for inside a try that the web build always has. */
export const INSTALLED_OPTIONAL = ['react-native-screens'];

/**
 * The navigators load react-native-screens with `require` inside a try, in case it is missing.
 * Bundled, a required module and everything it imports are wrapped to run on first use, the
 * whole library kept, however little of it is used. It is installed, so the require can be a
 * plain import: the same module, evaluated at the same point, and only what is used is kept.
 */
export function installedOptionalRequires(names: readonly string[] = INSTALLED_OPTIONAL): Plugin {
  return {
    name: 'tarnivel-installed-optional-requires',
    apply: 'build',
    transform: {
      filter: { id: /[\\/]node_modules[\\/].*\.js$/ },
      handler(code) {
        let out = code;
        const imports: string[] = [];
        names.forEach((name, index) => {
          const call = new RegExp(
            `\\brequire\\((['"])${name.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}\\1\\)`,
            'g',
          );
          if (!call.test(out)) return;
          const local = `installedOptional$${index}`;
          imports.push(`import * as ${local} from ${JSON.stringify(name)};`);
          out = out.replace(call, local);
        });
        if (imports.length === 0) return null;
        // on the first line, so the lines of the incoming source map still hold
        return { code: `${imports.join(' ')} ${out}`, map: null };
      },
    },
  };
}
