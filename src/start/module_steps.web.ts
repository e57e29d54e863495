/* eslint-disable @typescript-eslint/no-require-imports -- a require runs where it stands; an import
   would be hoisted above the steps. */
import type { EvaluateInSteps } from './module_steps.types';

// Evaluated in one go, the app's modules are a single task of about half a second on a slow
// phone, while the start page is on the screen and a reader may tap or swipe it. So the heaviest
// libraries go first, each in a task of its own (the app's own modules then find them evaluated):
// React DOM, the core views and the animated list of react-native-web, Paper (through the
// theme), the reader. The libraries' own modules, not their indexes, so that the bundler still
// drops what the app does not use.
const STEPS: readonly (() => unknown)[] = [
  () => require('react-dom/client'),
  () => {
    require('react-native-web/dist/exports/StyleSheet');
    require('react-native-web/dist/exports/View');
    require('react-native-web/dist/exports/Text');
  },
  () => {
    require('react-native-web/dist/exports/Animated');
    require('react-native-web/dist/exports/FlatList');
  },
  () => require('../ui/theme'),
  () => require('../chapter'),
];

// A message, not a timer: a timer in a tab opened in the background waits a second or more.
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

export const evaluateInSteps = (async () => {
  for (const step of STEPS) {
    step();
    await nextTask();
  }
}) satisfies EvaluateInSteps;
