/** Android takes the task switcher label from the app's manifest; nothing to do at run time. */
export function useTaskTitle(_title: string): void {}
