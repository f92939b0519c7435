import type { Rolldown } from 'vite';

/**
 * Whether `chunk` carries the module whose path ends with `ending`: as its facade, or among the
 * modules a chunk group gathered, which has none.
 */
export function chunkHolds(
  chunk: Pick<Rolldown.OutputChunk, 'facadeModuleId'> &
    Partial<Pick<Rolldown.OutputChunk, 'moduleIds'>>,
  ending: string,
): boolean {
  return (
    chunk.facadeModuleId?.endsWith(ending) === true ||
    (chunk.moduleIds ?? []).some((id) => id.endsWith(ending))
  );
}
