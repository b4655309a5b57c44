import type { ReactNode } from 'react';
import { NotificationsSync } from '@/game';
import { BookmarksMigrator } from './BookmarksMigrator';

/** Wraps the root stack with the one-time bookmark migration and the reminder synchroniser. */
export function KelvoShell({ children }: { children?: ReactNode }) {
  return (
    <BookmarksMigrator>
      <NotificationsSync />
      {children}
    </BookmarksMigrator>
  );
}
