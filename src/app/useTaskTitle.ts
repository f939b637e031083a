import { useEffect } from 'react';

/** A root with a title names the browser tab while it is shown, like a task label on a phone. */
export function useTaskTitle(title: string): void {
  useEffect(() => {
    if (title === '') return undefined;
    const previous = document.title;
    document.title = title;
    return () => {
      document.title = previous;
    };
  }, [title]);
}
