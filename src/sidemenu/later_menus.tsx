import { later } from '../chunks/later';

// The book grid's menu is out of sight until it is opened: its rows come as a chunk of their own.
const laterHomeMenu = later(() =>
  import('./base_kaanda_sidemenu').then((module) => module.KaandaSideMenu),
);

export const KaandaSideMenu = laterHomeMenu.Component;
export const preloadHomeMenu = laterHomeMenu.preload;
