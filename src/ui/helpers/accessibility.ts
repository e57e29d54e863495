import type { TextProps, ViewProps } from 'react-native';

import { DEVANAGARI, type Script } from '../../content/scripts';
import { isWeb } from './helpers';

/**
 * Props that take a view and everything in it out of the screen reader's tree and, in a browser,
 * out of the Tab order too (`inert`): for what lies covered or slid away, which a person cannot
 * see. React Native's prop types lack the web-only `inert`.
 */
export function hiddenWhen(hidden: boolean): ViewProps {
  return {
    'aria-hidden': hidden,
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    ...(isWeb() ? ({ inert: hidden } as ViewProps) : null),
  };
}

/**
 * Marks a text as Sanskrit, so that a screen reader reads it with a voice for the language rather
 * than the page's English one. React Native's prop types lack the web's `lang`, which
 * react-native-web passes on.
 */
export const SANSKRIT: TextProps = sanskritIn(DEVANAGARI);

/** Marks a text as Sanskrit written in `script` ("sa-Telu"), so the voice and shaping fit it. */
export function sanskritIn(script: Script): TextProps {
  return isWeb() ? ({ lang: script.lang } as TextProps) : {};
}
