/*
 * Runs the build command with the folder two levels up as root.
 */
import path from 'path';

import { runBuildCommand } from './pipeline';

runBuildCommand(path.resolve(__dirname, '..', '..'));
