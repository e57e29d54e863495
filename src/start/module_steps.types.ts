/** Evaluates the heaviest of the app's modules ahead of the app, resolving once they are in. */
export type EvaluateInSteps = () => Promise<void>;
