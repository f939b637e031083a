/** The browser tab's title stands for the task switcher's label on a phone. */
export function showTaskTitle(title: string): void {
  document.title = title;
}
