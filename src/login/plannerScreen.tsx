import { Suspense } from 'react';
import { loadable } from '../screen/loadable';

const planner = loadable(() => import('../planner/MainScreen').then((module) => module.MainScreen));

/** Fetches and runs the planner's code, which the sign-in form does not carry, once. */
export const loadPlanner = planner.load;

/** The planner: drawn at once when its code is in, as it is for a returning start. */
export function PlannerScreen() {
  return (
    <Suspense fallback={null}>
      <planner.Component />
    </Suspense>
  );
}
