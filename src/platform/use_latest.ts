import { useEffect, useRef } from 'react';

/** A ref that always holds the latest `value`, for a handler that outlives the render. */
export function useLatest<T>(value: T) {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });
  return latest;
}
