import { prerender } from 'react-dom/static';
import { VelbrookApp } from './VelbrookApp';

// The build has no page and no store: nothing is stored, so the first screen is the form, and no
// history entry is ever stamped.
const noHistory = {} as History;

/** The markup of the first visit's first screen, the sign-in form, with its styles beside it. */
export async function renderSignIn(): Promise<string> {
  // One piece, with no boundary sent apart: putting one in place would take an inline script.
  const { prelude } = await prerender(<VelbrookApp history={noHistory} />, {
    progressiveChunkSize: Infinity,
  });
  return new Response(prelude).text();
}
