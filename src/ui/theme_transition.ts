/*
 * Moves the interface from one theme to another by building an intermediate theme for each
 * animation frame. The hook works out how far the change has come, and the blend walks the nested
 * theme objects, mixing colour strings and switching other values at the midpoint. A change that
 * arrives midway starts from the theme shown at that moment.
 */
import { useEffect, useRef, useState } from 'react';

import type { AppTheme } from './theme';

type Rgba = [number, number, number, number];

/**
 * Reads #RGB, #RRGGBB, #RRGGBBAA and comma-separated rgb() or rgba(); anything else gives null.
 * For example, #FFF becomes [255, 255, 255, 1].
 */
function parseColor(value: string): Rgba | null {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(value);
  if (hex) {
    let digits = hex[1]!;
    if (digits.length === 3) digits = [...digits].map((d) => d + d).join('');
    const n = (i: number) => parseInt(digits.slice(i, i + 2), 16);
    return [n(0), n(2), n(4), digits.length === 8 ? n(6) / 255 : 1];
  }
  const fn = /^rgba?\(([^)]+)\)$/i.exec(value);
  if (fn) {
    const parts = fn[1]!.split(',').map((p) => Number(p.trim()));
    if (parts.length >= 3 && parts.every((p) => Number.isFinite(p))) {
      return [parts[0]!, parts[1]!, parts[2]!, parts[3] ?? 1];
    }
  }
  return null;
}

function lerpColor(a: string, b: string, t: number): string {
  const from = parseColor(a);
  const to = parseColor(b);
  // Font families and weights such as '400' arrive here too, as differing strings, and switch
  // halfway.
  if (!from || !to) return t < 0.5 ? a : b;
  const [r, g, bl, al] = from.map((c, i) => c + (to[i]! - c) * t) as Rgba;
  return `rgba(${Math.round(r)}, ${Math.round(g)}, ${Math.round(bl)}, ${al.toFixed(3)})`;
}

function lerpValue(a: unknown, b: unknown, t: number): unknown {
  if (typeof a === 'string' && typeof b === 'string' && a !== b) return lerpColor(a, b, t);
  if (a && b && typeof a === 'object' && typeof b === 'object' && !Array.isArray(a)) {
    const out: Record<string, unknown> = {};
    // The target's keys decide the result: a key found only in the old theme is dropped.
    for (const key of Object.keys(b)) {
      out[key] = lerpValue(
        (a as Record<string, unknown>)[key],
        (b as Record<string, unknown>)[key],
        t,
      );
    }
    return out;
  }
  return t < 0.5 ? a : b;
}

/** A theme between two themes: colours blend, everything else switches halfway. */
export function lerpTheme(a: AppTheme, b: AppTheme, t: number): AppTheme {
  if (t <= 0) return a;
  if (t >= 1) return b;
  return lerpValue(a, b, t) as AppTheme;
}

/** Follows `target`, blending from the theme shown before over `durationMs` when it changes. */
export function useThemeTransition(target: AppTheme, durationMs: number): AppTheme {
  const [shown, setShown] = useState(target);
  const shownRef = useRef(target);

  // The ref lets the blend read the latest shown theme without depending on it, which would
  // restart the blend on every frame.
  useEffect(() => {
    shownRef.current = shown;
  }, [shown]);

  useEffect(() => {
    const from = shownRef.current;
    if (from === target) return;
    const startedAt = Date.now();
    let frame = 0;
    const step = () => {
      const t = Math.min(1, (Date.now() - startedAt) / durationMs);
      // The last frame stores the target itself, so the reference check above can recognise a
      // finished change.
      setShown(t >= 1 ? target : lerpTheme(from, target, t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, durationMs]);

  return shown;
}
