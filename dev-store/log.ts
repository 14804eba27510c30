// The access log of `npm start`: one line per request, without query strings or bodies. Lines
// are gathered and written once per turn of the event loop, since a write to a terminal or a
// pipe is a system call that, made for every request, cost a quarter of the store's throughput.

export type LogSink = (text: string) => void;

export class AccessLog {
  private lines: string[] = [];
  private scheduled = false;

  constructor(private readonly sink: LogSink = (text) => process.stdout.write(text)) {}

  add(line: string): void {
    this.lines.push(line);
    if (this.scheduled) return;
    this.scheduled = true;
    setImmediate(() => this.flush());
  }

  /** Writes what has been gathered (also called when the store closes). */
  flush(): void {
    this.scheduled = false;
    if (this.lines.length === 0) return;
    const text = `${this.lines.join('\n')}\n`;
    this.lines = [];
    this.sink(text);
  }
}
