import type { EvaluateInSteps } from './module_steps.types';

// On a phone the bundle is evaluated as it is read, with nothing on the screen to hold a tap, so
// there is nothing to gain from steps.
export const evaluateInSteps = (async () => undefined) satisfies EvaluateInSteps;
