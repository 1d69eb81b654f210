import { logSwitches } from './log_switches';

/** Log levels, in this order. */
export enum LogType {
  D = 'D',
  E = 'E',
  I = 'I',
  V = 'V',
  W = 'W',
}

const PIECE = 800;

/** Where log lines go; tests replace it to read what was printed. */
export type LogSink = (line: string) => void;

let sink: LogSink = (line) => console.log(line);

export const Log = {
  /** Prints `text` at `logType` while the log switch is on. */
  string(text: string | null | undefined, logType: LogType = LogType.V): void {
    if (logSwitches.printLog) Log.printData(text, logType);
  },

  judgeIcon(logType: LogType): string {
    switch (logType) {
      case LogType.D:
        return '🐛';
      case LogType.E:
        return '❌';
      case LogType.I:
        return '💡';
      case LogType.W:
        return '⚠️';
      case LogType.V:
        return '';
    }
  },

  /** Prints one line, or pieces of 800 characters linked by "⬇️" and "⬆️" (never at level E). */
  printData(text: string | null | undefined, logType: LogType): void {
    const content = text === null || text === undefined || text.length === 0 ? '打印内容为空' : text;
    const icon = Log.judgeIcon(logType);
    if (logType === LogType.E || content.length <= PIECE) {
      sink(`${icon} ${content}`);
      return;
    }
    for (let start = 0; start < content.length; start += PIECE) {
      const piece = content.slice(start, start + PIECE);
      const first = start === 0;
      const last = start + PIECE >= content.length;
      sink(`${first ? `${icon} ` : '⬆️'}${piece}${last ? '' : '⬇️'}`);
    }
  },

  /** Replaces the console; returns the previous sink. */
  setSink(next: LogSink): LogSink {
    const previous = sink;
    sink = next;
    return previous;
  },
};
