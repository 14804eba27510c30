// Console lines of the code under test, kept for assertions instead of printed.
let lines: string[] = [];

export function resetConsoleLines(): void {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  });
}

/** Every line printed with console.log since the test began. */
export function consoleLines(): readonly string[] {
  return lines;
}
