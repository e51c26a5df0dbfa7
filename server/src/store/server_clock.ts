/**
 * The server's clock: real time, optionally shifted so that it reads a chosen
 * moment now and runs on from there. The tests pin every run to one moment
 * this way, so the seed and the marks never depend on the day they run.
 */
export class ServerClock {
  private offsetMs = 0;

  constructor(private readonly realNow: () => Date = () => new Date()) {}

  now(): Date {
    return new Date(this.realNow().getTime() + this.offsetMs);
  }

  /** From now on the clock reads `moment`, and runs on at real speed. */
  moveTo(moment: Date): void {
    this.offsetMs = moment.getTime() - this.realNow().getTime();
  }
}
