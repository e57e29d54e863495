import { AppIconSet } from './app_icon';

/**
 * What react-native-paper draws its own icons with, in place of the whole Material Design Icons
 * font it would load (the bundler hands this module to Paper's import of it): the app's icon set,
 * the same few glyphs cut from that font. Paper draws none of its own on the app's screens; one
 * it asked for that the set lacks would show as a missing glyph, never pull the 1.3 MB font in.
 */
export default AppIconSet;
