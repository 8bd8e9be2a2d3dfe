/**
 * The developer log. Lines begin with the class in square brackets: "[AuthNotifier] start init".
 * Never pass a token, password, one-time code or link, push app id or crash endpoint here.
 */
export type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => {
  // The developer console is the log's only output in the app.
  console.debug(line);
};

let sinks: LogSink[] = [consoleSink];

export function log(line: string): void {
  for (const sink of sinks) sink(line);
}

/** Collects every log line until the returned stop function is called; the console stays quiet meanwhile. */
export function captureLogs(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const previous = sinks;
  sinks = [(line) => lines.push(line)];
  return {
    lines,
    stop: () => {
      sinks = previous;
    },
  };
}
