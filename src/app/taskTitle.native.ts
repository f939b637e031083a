/** Android takes the task switcher's label from the app's manifest; nothing to do at run time. */
export function showTaskTitle(_title: string): void {}
