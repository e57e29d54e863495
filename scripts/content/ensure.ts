/*
 * Runs the content build only when the staleness check on the assets returns a reason, which is
 * logged first.
 */
import path from 'path';

import { CATALOGUE } from './catalogue';
import { runBuildCommand } from './pipeline';
import { currentStamp, staleReason } from './stamp';

/**
 * Two levels above scripts/content, whatever the working directory.
 */
const root = path.resolve(__dirname, '..', '..');
const reason = staleReason(path.join(root, 'assets'), CATALOGUE, currentStamp());

if (!reason) {
  console.log('content: assets are up to date with the corpus sums and the content scripts');
} else {
  console.log(`content: building the assets (${reason})`);
  runBuildCommand(root);
}
