/*
 * Restarts by calling `remount` at once; the process itself keeps running.
 */
import type { ReloadApp } from './app_reload.types';

export const reloadApp = ((remount) => remount()) satisfies ReloadApp;
