import type { Rolldown } from 'vite';

type ModuleInfo = Pick<Rolldown.ModuleInfo, 'importedIds' | 'dynamicallyImportedIds'>;

/** What a chunk group is told of the module graph. */
export interface ModuleGraph {
  getModuleInfo(id: string): ModuleInfo | null;
}

export interface StartModules {
  /** The page's start module. */
  start: string;
  /** The screen the start module imports once the store is open. */
  firstScreen: string;
  /** The planner, which the first screen imports when it is needed. */
  planner: string;
}

type Part = 'framework' | 'firstScreen' | 'planner';

// React, which the first screen imports: a chunk of its own, which the browser compiles on a
// thread of its own beside the first screen's, and which stays cached across the app's versions.
const FRAMEWORK = /[\\/]node_modules[\\/](?:react|react-dom|scheduler)[\\/]/;

function staticClosure(graph: ModuleGraph, roots: Iterable<string>): Set<string> {
  const seen = new Set<string>();
  const visit = (id: string) => {
    if (seen.has(id)) return;
    seen.add(id);
    graph.getModuleInfo(id)?.importedIds.forEach(visit);
  };
  for (const root of roots) visit(root);
  return seen;
}

/**
 * Which of the start chunks takes a module (by id), if either. The framework's takes React; the
 * first screen's takes the rest of what it imports and what the planner shares with a screen the first screen
 * loads without the planner, so that such a screen never fetches the planner's chunk; the
 * planner's takes the rest of what the planner imports. What the start module imports stays with it.
 */
export function partitionStart(graph: ModuleGraph, modules: StartModules): Map<string, Part> {
  const start = staticClosure(graph, [modules.start]);
  const first = staticClosure(graph, [modules.firstScreen]);
  const planner = staticClosure(graph, [modules.planner]);
  // Every module the first screen can load, at any depth, without loading the planner.
  const besidePlanner = new Set<string>();
  let reached = first;
  for (;;) {
    const loaded = new Set(
      [...reached].flatMap((id) => graph.getModuleInfo(id)?.dynamicallyImportedIds ?? []),
    );
    loaded.delete(modules.planner);
    reached = new Set([...staticClosure(graph, loaded)].filter((id) => !besidePlanner.has(id)));
    if (reached.size === 0) break;
    reached.forEach((id) => besidePlanner.add(id));
  }
  const parts = new Map<string, Part>();
  for (const id of planner) {
    if (!start.has(id)) parts.set(id, besidePlanner.has(id) ? 'firstScreen' : 'planner');
  }
  for (const id of first) {
    if (!start.has(id)) parts.set(id, FRAMEWORK.test(id) ? 'framework' : 'firstScreen');
  }
  return parts;
}

type CodeSplitting = Exclude<NonNullable<Rolldown.OutputOptions['codeSplitting']>, boolean>;

/**
 * A returning start fetches the start module, the framework, the first screen and the planner: few
 * files, each compressed whole, rather than many small shared chunks compressed apart.
 */
export function startCodeSplitting(modules: StartModules): CodeSplitting {
  let graph: ModuleGraph | null = null;
  let parts = new Map<string, Part>();
  const partOf = (id: string, ctx: ModuleGraph) => {
    // The context is one object throughout a chunking pass.
    if (graph !== ctx) {
      graph = ctx;
      parts = partitionStart(ctx, modules);
    }
    return parts.get(id);
  };
  // Named after the screens' modules, as their chunks were before they were grouped.
  const group = (part: Part, priority: number) => {
    const module = {
      framework: 'framework',
      firstScreen: modules.firstScreen,
      planner: modules.planner,
    };
    const name = module[part].replace(/^.*[\\/]/, '').replace(/\.[^.]+$/, '');
    return {
      debugName: name,
      priority,
      name: (id: string, ctx: ModuleGraph) => (partOf(id, ctx) === part ? name : null),
    };
  };
  return {
    groups: [group('framework', 3), group('firstScreen', 2), group('planner', 1)],
    includeDependenciesRecursively: false,
  };
}
