import type { ReloadApp } from './app_reload.types';

// A page reload also fetches a bundle or a content file that failed to arrive.
export const reloadApp = (() => window.location.reload()) satisfies ReloadApp;
