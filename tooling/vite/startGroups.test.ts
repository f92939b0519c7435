import { expect, test } from 'vitest';
import { partitionStart, type ModuleGraph } from './startGroups.ts';

/** A graph from `id: static imports | dynamic imports`, one module a line. */
function graphOf(lines: string[]): ModuleGraph {
  const modules = new Map(
    lines.map((line) => {
      const [id, rest = ''] = line.split(':');
      const [imported = '', dynamic = ''] = rest.split('|');
      const ids = (list: string) => list.split(' ').filter(Boolean);
      return [id!.trim(), { importedIds: ids(imported), dynamicallyImportedIds: ids(dynamic) }];
    }),
  );
  return { getModuleInfo: (id) => modules.get(id) ?? null };
}

const graph = graphOf([
  'main: store | first',
  'store:',
  'first: /node_modules/react-dom/client.js store dates | planner form',
  '/node_modules/react-dom/client.js: /node_modules/react/index.js',
  '/node_modules/react/index.js:',
  'planner: /node_modules/react/index.js dates leaveTypes calendar ranks store | settings',
  'form: leaveTypes toolkit | field',
  'field: ranks',
  'ranks:',
  'settings: calendar toolkit',
  'dates:',
  'leaveTypes:',
  'calendar:',
  'toolkit:',
]);

test.each([
  ['/node_modules/react-dom/client.js', 'framework'],
  ['/node_modules/react/index.js', 'framework'],
  ['dates', 'firstScreen'], // imported by both screens
  ['leaveTypes', 'firstScreen'], // the form shares it with the planner: the form never fetches the planner
  ['ranks', 'firstScreen'], // shared with a part the form loads in turn
  ['calendar', 'planner'], // shared with a screen only the planner loads
  ['planner', 'planner'],
  ['store', undefined], // the start module's own
  ['form', undefined], // a screen of its own
  ['toolkit', undefined],
])('%s goes to %s', (id, part) => {
  const parts = partitionStart(graph, { start: 'main', firstScreen: 'first', planner: 'planner' });
  expect(parts.get(id)).toBe(part);
});
