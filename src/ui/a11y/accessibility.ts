import type { TextProps, ViewProps } from 'react-native';

import { DEVANAGARI, type Script } from '../../content/scripts';
import { isWeb } from '../helpers/helpers';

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

// react-native-web works out the direction of each text given a `lang` through Intl.Locale, whose
// first use on a page costs several ms of the start (and it does not remember a left-to-right
// answer). Every script of the verses runs left to right: the text says so itself, and the
// language goes on its element directly.
const langSetters = new Map<string, (node: unknown) => void>();
function langSetter(lang: string): (node: unknown) => void {
  let setter = langSetters.get(lang);
  if (!setter) {
    setter = (node) => {
      if (node instanceof Element) node.setAttribute('lang', lang);
    };
    langSetters.set(lang, setter);
  }
  return setter;
}

/** Marks a text as Sanskrit written in `script` ("sa-Telu"), so the voice and shaping fit it. */
export function sanskritIn(script: Script): TextProps {
  // React Native's prop types lack the web's `dir`; React takes a spread `ref` as the element's.
  return isWeb() ? ({ dir: 'ltr', ref: langSetter(script.lang) } as TextProps) : {};
}

/**
 * Marks a text as Sanskrit, so that a screen reader reads it with a voice for the language rather
 * than the page's English one.
 */
export const SANSKRIT: TextProps = sanskritIn(DEVANAGARI);
