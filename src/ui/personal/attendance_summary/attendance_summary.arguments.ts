import { Arguments } from '../../../corekin/model/arguments';

/** Whose day the summary lists. */
export class AttendanceSummaryArguments extends Arguments {
  constructor(
    /** The day as the server writes it: "2026-03-05". */
    readonly date: string,
    /** The client whose attendance is asked for; absent asks for none. */
    readonly clientId?: string,
    /** The staff member; absent means the signed-in user's own staff record. */
    readonly staffId?: string,
  ) {
    super();
  }
}
