/** The Continue bar's count of the marks: t to become to-dos, d to be dismissed. */
export function marksLabel(t: number, d: number): string {
  const tasks = `${t} ${t === 1 ? 'task' : 'tasks'}`;
  if (t === 0) return `Dismiss ${d}`;
  return d === 0 ? `Create ${tasks}` : `Dismiss ${d} & create ${tasks}`;
}

/** The undo bar's message for d items dismissed. */
export const dismissedText = (d: number): string =>
  `${d} ${d === 1 ? 'message' : 'messages'} dismissed`;

/** The toast after Continue made n to-dos. */
export const createdText = (n: number): string => `Created ${n} ${n === 1 ? 'task' : 'tasks'}.`;
