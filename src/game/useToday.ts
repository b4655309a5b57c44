import { useEffect, useState } from 'react';
import { AppState } from 'react-native';
import { localDay } from './days';

/** A little past midnight, so that a timer firing a hair early still finds the new day. */
const PAST_MIDNIGHT_MS = 50;

/** Milliseconds from `now` to the next local midnight. */
export function msUntilNextDay(now: number): number {
  const next = new Date(now);
  next.setHours(24, 0, 0, 0);
  return Math.max(0, next.getTime() - now);
}

/**
 * Today's local day ("YYYY-MM-DD"), moving on at midnight while the screen
 * stays open, and checked again whenever the app comes back to the front
 * (timers of a page or app in the background may not run on time).
 */
export function useToday(): string {
  const [today, setToday] = useState(() => localDay(Date.now()));
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      const now = Date.now();
      setToday(localDay(now));
      schedule(now);
    };
    const schedule = (now: number) => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(check, msUntilNextDay(now) + PAST_MIDNIGHT_MS);
    };
    schedule(Date.now());
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') check();
    });
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      subscription.remove();
    };
  }, []);
  return today;
}
