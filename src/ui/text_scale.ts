import type { TextScale } from './text_scale.types';

// The phone draws every text at its font scale by itself, and lays the screens out around it.
export const textScale = {
  factor: 1,
  size: (px: number) => px,
} satisfies TextScale;
