// What a module keeps in memory for as long as the process lives and a new process starts
// without: that this process has booted, that it has read the weekly-report switch, the
// scheduling still running for a family of notifications. Each such module declares here
// how that state looks at a fresh start, so the whole of it is known in one place.

const freshStarts: (() => void)[] = [];

/** Declares a module's process state by the step that puts it back as a new process has it. */
export function declareProcessState(toFreshStart: () => void): void {
  freshStarts.push(toFreshStart);
}

/** Every declared state as a new process has it, in the order the modules declared it. */
export function startProcessStateAfresh(): void {
  for (const toFreshStart of freshStarts) toFreshStart();
}
