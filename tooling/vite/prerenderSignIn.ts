import { createServer, type Plugin, type ResolvedConfig, type Rolldown } from 'vite';
import { chunkHolds } from './chunkHolds.ts';

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

/** Renders the first screen's markup, with the source paths of the files it refers to. */
type RenderFirstScreen = (config: ResolvedConfig) => Promise<string>;

export interface PrerenderSignInOptions {
  /** The module, by its path from the root, whose `renderSignIn()` gives the form's markup. */
  renderer: string;
  /** The path ending of the planner's module, which a returning soldier's page fetches from the start. */
  planner: string;
  /** Renders without Vite's module loading, for tests. */
  render?: RenderFirstScreen;
}

/** Loads the renderer through Vite's own module loading for the server, as the app is built. */
function rendererThroughVite(renderer: string): RenderFirstScreen {
  return async (config) => {
    const server = await createServer({
      configFile: config.configFile,
      root: config.root,
      logLevel: 'error',
      appType: 'custom',
      server: { middlewareMode: true, hmr: false, ws: false },
    });
    try {
      const module = (await server.ssrLoadModule(renderer)) as {
        renderSignIn(): Promise<string>;
      };
      return await module.renderSignIn();
    } finally {
      await server.close();
    }
  };
}

const chunksOf = (bundle: OutputBundle) =>
  Object.values(bundle).flatMap((output) => (output.type === 'chunk' ? [output] : []));

/** `chunk` and every chunk it imports, at any depth, but for those of `skip`. */
function staticGraph(bundle: OutputBundle, chunk: OutputChunk, skip: ReadonlySet<string>) {
  const files = new Set<string>();
  const visit = (file: string) => {
    if (files.has(file) || skip.has(file)) return;
    files.add(file);
    const output = bundle[file];
    if (output?.type === 'chunk') output.imports.forEach(visit);
  };
  visit(chunk.fileName);
  return [...files];
}

/** The files a page already links to or loads. */
function filesIn(html: string): Set<string> {
  return new Set([...html.matchAll(/(?:href|src)="\.\/([^"]+)"/g)].map((match) => match[1]!));
}

/**
 * Writes two pages. `shell.html` is the page as Vite writes it, with the planner's code and style
 * fetched from the start: a service worker answers every start with it, and a returning soldier
 * goes straight to the planner. `index.html`, the page of a first visit from the network, carries
 * the sign-in form drawn at build time from the app's own components, its toolkit styles beside
 * it, so that it is painted before any script has arrived; the planner's code is not fetched.
 */
export function prerenderSignIn(options: PrerenderSignInOptions): Plugin {
  const render = options.render ?? rendererThroughVite(options.renderer);
  let config: ResolvedConfig;
  return {
    name: 'velbrook:prerender-sign-in',
    apply: 'build',
    enforce: 'post',
    configResolved(resolved) {
      config = resolved;
    },
    generateBundle: {
      order: 'post',
      async handler(_options, bundle) {
        const page = bundle['index.html'];
        if (page?.type !== 'asset' || typeof page.source !== 'string') {
          throw new Error('the build wrote no index.html');
        }
        const chunks = chunksOf(bundle);
        const planner = chunks.find((chunk) => chunkHolds(chunk, options.planner));
        if (planner === undefined) throw new Error('the build has no planner chunk');
        const html = page.source;
        const linked = filesIn(html);
        const entries = new Set(
          chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName),
        );
        const scripts = staticGraph(bundle, planner, new Set([...entries, ...linked]));
        const styles = scripts
          .flatMap((file) => [...((bundle[file] as OutputChunk).viteMetadata?.importedCss ?? [])])
          .filter((file) => !linked.has(file));
        const links = [
          ...styles.map((file) => `<link rel="stylesheet" crossorigin href="./${file}">`),
          ...scripts.map((file) => `<link rel="modulepreload" crossorigin href="./${file}">`),
        ];
        const shell = html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`);
        this.emitFile({ type: 'asset', fileName: 'shell.html', source: shell });

        // The markup names the files by their source paths; the page names the built ones.
        let markup = await render(config);
        for (const asset of Object.values(bundle)) {
          if (asset.type !== 'asset') continue;
          for (const source of asset.originalFileNames) {
            markup = markup.replaceAll(`"/${source}"`, `"./${asset.fileName}"`);
          }
        }
        if (!html.includes('<div id="root"></div>'))
          throw new Error('index.html has no empty #root');
        // The page's own style sheets come with it, rather than held up for in turn.
        const inlined = html
          // What takes the form over is fetched once the form is painted, not beside the page.
          .replace(/\s*<link rel="modulepreload"[^>]*>/g, '')
          .replace(
            /<link rel="stylesheet" crossorigin href="\.\/([^"]+\.css)">/g,
            (link, file: string) => {
              const sheet = bundle[file];
              return sheet?.type === 'asset' ? `<style>${String(sheet.source)}</style>` : link;
            },
          );
        page.source = inlined.replace('<div id="root"></div>', `<div id="root">${markup}</div>`);
      },
    },
  };
}
