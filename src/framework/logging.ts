import { type Stream, StreamController } from './stream';

// The hierarchical logging facility some components log through. Start-up forwards its
// records into the app's own console lines.

export class Level {
  static readonly ALL = new Level('ALL', 0);
  static readonly FINEST = new Level('FINEST', 300);
  static readonly FINER = new Level('FINER', 400);
  static readonly FINE = new Level('FINE', 500);
  static readonly CONFIG = new Level('CONFIG', 700);
  static readonly INFO = new Level('INFO', 800);
  static readonly WARNING = new Level('WARNING', 900);
  static readonly SEVERE = new Level('SEVERE', 1000);
  static readonly SHOUT = new Level('SHOUT', 1200);
  static readonly OFF = new Level('OFF', 2000);

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}
}

export interface LogRecord {
  readonly level: Level;
  readonly message: string;
  readonly loggerName: string;
  readonly time: Date;
  readonly error?: unknown;
}

const records = new StreamController<LogRecord>();
let rootLevel: Level = Level.INFO;

/** A named logger; every logger publishes through the root's record stream. */
export class Logger {
  private static readonly loggers = new Map<string, Logger>();
  static readonly root = new Logger('');

  private constructor(readonly name: string) {}

  static named(name: string): Logger {
    if (name === '') return Logger.root;
    let logger = Logger.loggers.get(name);
    if (logger === undefined) {
      logger = new Logger(name);
      Logger.loggers.set(name, logger);
    }
    return logger;
  }

  get level(): Level {
    return rootLevel;
  }

  /** Only the root's threshold is kept; child loggers follow it. */
  set level(level: Level) {
    rootLevel = level;
  }

  get onRecord(): Stream<LogRecord> {
    return records.stream;
  }

  log(level: Level, message: string, error?: unknown): void {
    if (level.value < rootLevel.value) return;
    records.add({ level, message, loggerName: this.name, time: new Date(), error });
  }

  fine(message: string): void {
    this.log(Level.FINE, message);
  }

  info(message: string): void {
    this.log(Level.INFO, message);
  }

  warning(message: string, error?: unknown): void {
    this.log(Level.WARNING, message, error);
  }

  severe(message: string, error?: unknown): void {
    this.log(Level.SEVERE, message, error);
  }
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** Local time as "YYYY-MM-DD hh:mm:ss.mmm"; script clocks carry no microseconds. */
export function formatRecordTime(time: Date): string {
  return (
    `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())} ` +
    `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}.${pad(time.getMilliseconds(), 3)}`
  );
}

/** The forwarding form of a record: "[name] LEVEL time: message". */
export function formatForwardedRecord(record: LogRecord): string {
  return `[${record.loggerName}] ${record.level.name} ${formatRecordTime(record.time)}: ${record.message}`;
}
