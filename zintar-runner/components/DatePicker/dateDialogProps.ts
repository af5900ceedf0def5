import type { ReactNode } from 'react';

/** What a date picker hands the platform's dialog around its text. */
export interface DateDialogProps {
  objectId: string;
  mode: 'datetime' | 'date';
  /** The date the dialog starts from. */
  date: Date;
  /** Called as the dialog opens, before anything is picked. */
  onOpen: () => void;
  /** A picked date (on iOS each change); a dismissed dialog calls nothing. */
  onPick: (date: Date) => void;
  children: ReactNode;
}
