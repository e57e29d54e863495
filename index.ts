import { evaluateInSteps } from './src/start/module_steps';

// The app is required only once the heaviest modules are in, so that their evaluation is not one
// long task. main() shows the error screen itself when the start fails; it never rejects.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- an import would be hoisted
void evaluateInSteps().then(() => (require('./src/main') as typeof import('./src/main')).main());
