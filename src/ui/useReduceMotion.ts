import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * The system's reduce-motion setting, followed while it changes; null until
 * the first answer arrives, so that motion can wait for it rather than start
 * and be cut short.
 */
export function useReduceMotion(): boolean | null {
  const [reduce, setReduce] = useState<boolean | null>(null);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .then((value) => {
        if (live) setReduce(value === true);
      })
      .catch(() => {
        // A platform that cannot tell: motion stays off, the safe reading.
        if (live) setReduce(true);
      });
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => setReduce(value === true));
    return () => {
      live = false;
      subscription?.remove();
    };
  }, []);
  return reduce;
}
