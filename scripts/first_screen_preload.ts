import type { Plugin } from 'vite';

/**
 * Adds `<link rel="modulepreload">` for the chunks the first screen loads through dynamic imports
 * (start-up steps, transport alerts, sign-in page) and everything they import, so the browser fetches
 * them all in one round with the entry instead of one level of imports after another.
 */
export function firstScreenPreload(modules: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunks = Object.values(bundle).flatMap((output) => (output.type === 'chunk' ? [output] : []));
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const entry = new Set(
          chunks.filter((chunk) => chunk.isEntry).flatMap((c) => [c.fileName, ...c.imports]),
        );
        const preload = new Set<string>();
        const visit = (fileName: string) => {
          if (preload.has(fileName) || entry.has(fileName)) return;
          preload.add(fileName);
          for (const next of byFile.get(fileName)?.imports ?? []) visit(next);
        };
        for (const module of modules) {
          const root = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(module));
          if (!root) throw new Error(`No chunk for the first screen's module ${module}`);
          visit(root.fileName);
        }
        return [...preload].map((fileName) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${fileName}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
